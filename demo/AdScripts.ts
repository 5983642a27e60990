import { AD_KINDS, type AdFill, type AdKind, type AdScript } from './controlProtocol';

const FILL: AdFill = { fill: true };

/** Per kind of full-screen ad: the scripted fills, taken in turn, then the default. */
export class AdScripts {
  private readonly scripts = new Map<AdKind, { queue: AdFill[]; default: AdFill }>();

  constructor() {
    this.reset();
  }

  /** Every kind fills. */
  reset(): void {
    for (const kind of AD_KINDS) this.scripts.set(kind, { queue: [], default: FILL });
  }

  set(kind: AdKind, queue: readonly AdFill[], fallback: AdFill = FILL): AdScript {
    const script = { queue: [...queue], default: fallback };
    this.scripts.set(kind, script);
    return script;
  }

  /** The next load's fill, as the app's test ad SDK asks on every load. */
  next(kind: AdKind): AdFill {
    const script = this.scripts.get(kind)!;
    return script.queue.shift() ?? script.default;
  }

  /** The fill the next load would take, left in place. */
  peek(kind: AdKind): AdFill {
    const script = this.scripts.get(kind)!;
    return script.queue[0] ?? script.default;
  }

  all(): Partial<Record<AdKind, AdScript>> {
    return Object.fromEntries(this.scripts);
  }
}
