import { isWebAddress } from '../../utils/isWebAddress';

// What a policy's host source may hold: names and dotted IPv4 as the URL parser writes them.
const SOURCE_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;
// Path characters a source may hold as they are (";" and "," end a source, so they are escaped).
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+=:@/%]/;

// The URL parser leaves a path in ASCII.
const escapePath = (path: string) =>
  [...path]
    .map((char) =>
      PATH_CHAR.test(char)
        ? char
        : `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
    )
    .join('');

/**
 * The policy that keeps the player's frame on `uri`: the only page it may be navigated to is
 * that address (and, since a source's path ending in "/" covers what lies under it, the pages
 * below it). Undefined when the address cannot be kept so: not a web address; on the app's own
 * origin, where the page could lift its frame's sandbox and reach the app; or with a host a
 * policy cannot name (an IPv6 literal).
 */
export function playerFramePolicy(uri: string, appOrigin: string): string | undefined {
  if (!isWebAddress(uri)) return undefined;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  if (url.origin === appOrigin || !SOURCE_HOST.test(url.hostname)) return undefined;
  const port = url.port === '' ? '' : `:${url.port}`;
  const source = `${url.protocol}//${url.hostname}${port}${escapePath(url.pathname)}`;
  return `default-src 'none'; frame-src ${source}`;
}
