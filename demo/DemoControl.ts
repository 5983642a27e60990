import type {
  AdKind,
  AdFill,
  AdScript,
  Fault,
  FaultState,
  LogEntry,
  RouteKey,
} from './controlProtocol';

/** Typed client of the demo catalogue's control API, for test files, benchmarks and scripts. */
export class DemoControl {
  private readonly base: string;

  /**
   * `token` is needed only from another machine, or for a catalogue reached by a name other
   * than loopback; `DEMO_CONTROL_TOKEN` gives it to test scripts. `send` is the fetch to call
   * it with: a test on a phone's runtime passes Node's own.
   */
  constructor(
    catalogueUrl: string,
    private readonly token: string | undefined = process.env.DEMO_CONTROL_TOKEN,
    private readonly send: typeof fetch = fetch,
  ) {
    this.base = `${catalogueUrl.replace(/\/+$/, '')}/__control/`;
  }

  /** Makes `route` answer with `fault`, for the next `times` requests or until cleared. */
  async setFault(route: RouteKey, fault: Fault, times?: number): Promise<void> {
    await this.call('PUT', `faults/${route}`, { fault, ...(times === undefined ? {} : { times }) });
  }

  /** Clears the fault of one route, or of every route. */
  async clearFaults(route?: RouteKey): Promise<void> {
    await this.call('DELETE', route === undefined ? 'faults' : `faults/${route}`);
  }

  async faults(): Promise<Partial<Record<RouteKey, FaultState>>> {
    const answer = (await this.call('GET', 'faults')) as {
      faults: Partial<Record<RouteKey, FaultState>>;
    };
    return answer.faults;
  }

  async requestLog(): Promise<LogEntry[]> {
    const answer = (await this.call('GET', 'log')) as { entries: LogEntry[] };
    return answer.entries;
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', 'log');
  }

  /** Queues ad load outcomes for `kind`; once they are used up, `fallback` (default: fill) answers. */
  async scriptAds(kind: AdKind, outcomes: readonly AdFill[], fallback?: AdFill): Promise<void> {
    await this.call('PUT', `ads/${kind}`, {
      outcomes,
      ...(fallback === undefined ? {} : { default: fallback }),
    });
  }

  async adScripts(): Promise<Record<AdKind, AdScript>> {
    return (await this.call('GET', 'ads')) as Record<AdKind, AdScript>;
  }

  /** Takes the next outcome, as the app's test ad SDK does on every load. */
  async nextAd(kind: AdKind): Promise<AdFill> {
    return (await this.call('GET', `ads/next?kind=${kind}`)) as AdFill;
  }

  /** No faults, an empty log and fill-everything ad scripts. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = this.token
      ? { Authorization: `Bearer ${this.token}` }
      : {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await this.send(this.base + path, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`demo control ${method} ${path}: ${response.status} ${text.trim()}`);
    }
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}
