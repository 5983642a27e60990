// The address `npm start` gives the app for its demo catalogue, the lines it prints about it, and
// how the dev-server check reads that address back from its output.
import { readSettings } from '../../src/config/settingsSchema';
import { isLoopbackHost } from './demoListen';
import { networkAddress } from '../../demo/networkAddress';

export interface CatalogueAddress {
  url: string;
  /** Why a phone cannot be given it, when it cannot. */
  notes: string[];
}

/**
 * The catalogue on `port` of this machine, as the app is to reach it: by `--localhost`
 * 127.0.0.1; else this machine's network address where the settings take plain http to it, so
 * that a phone reaches it too; else localhost.
 */
export function ownCatalogueAddress(port: number, localhost: boolean): CatalogueAddress {
  if (localhost) return { url: `http://127.0.0.1:${port}`, notes: [] };
  const local = `http://localhost:${port}`;
  const host = networkAddress();
  if (!host)
    return { url: local, notes: ['  no network address found, so a phone cannot reach it'] };
  const url = `http://${host}:${port}`;
  try {
    readSettings({ DEMO_CATALOGUE_URL: url });
    return { url, notes: [] };
  } catch (error) {
    return { url: local, notes: [`  a phone cannot be given ${url}: ${(error as Error).message}`] };
  }
}

/** What `npm start` says of the address the app is given; `given`: DEMO_CATALOGUE_URL's. */
export function catalogueLines(url: string, given: boolean, localhost: boolean): string[] {
  const lines = isLoopbackHost(new URL(url).hostname)
    ? [`  the app reaches it at ${url}, on this machine only (its browser, simulators)`]
    : [`  the app and a phone reach it at ${url}`];
  if (given) return lines;
  if (localhost)
    return [...lines, '  another address: set DEMO_CATALOGUE_URL (and DEMO_PORT for the port)'];
  return [
    ...lines,
    '  another address: set DEMO_CATALOGUE_URL (and DEMO_PORT for the port);',
    '  this machine only: npm start -- --localhost',
  ];
}

// The first address on the line, read as scheme, host (a name, dotted IPv4 or bracketed IPv6)
// and port: whatever words or marks stand before or after it are not part of it.
const ANNOUNCED =
  /reach(?:es)? it\b[^\n]*?(https?:\/\/(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::\d+)?)/i;

/** The origin of the catalogue address `npm start` printed, whatever words stand around it. */
export function announcedCatalogue(output: string): URL | undefined {
  const address = ANNOUNCED.exec(output)?.[1];
  return address === undefined ? undefined : new URL(address);
}
