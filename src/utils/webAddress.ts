// Web addresses as a web view loads them: normalised, and compared in that form.
import { punycode } from './punycode';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// The characters a web view escapes in each part of an address, beyond controls and non-ASCII.
const FRAGMENT_SET = ' "<>`';
const QUERY_SET = ' "#<>\'';
const PATH_SET = ' "#<>?`{}';
const USERINFO_SET = `${PATH_SET}/:;=@[\\]^|`;

function escapeChar(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
  try {
    return encodeURIComponent(char);
  } catch {
    return '%EF%BF%BD'; // a lone surrogate, sent as the replacement character
  }
}

function percentEncode(text: string, set: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += code > 0x1f && code < 0x7f && !set.includes(char) ? char : escapeChar(char);
  }
  return out;
}

const isSingleDot = (segment: string) => segment === '.' || segment.toLowerCase() === '%2e';
const isDoubleDot = (segment: string) =>
  ['..', '.%2e', '%2e.', '%2e%2e'].includes(segment.toLowerCase());

/** The path as a browser keeps it: dot segments resolved, "/" for none. */
function normalisePath(path: string): string {
  const segments = path.replace(/\\/g, '/').split('/').slice(1);
  const kept: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (isDoubleDot(segment)) {
      kept.pop();
      if (last) kept.push('');
    } else if (isSingleDot(segment)) {
      if (last) kept.push('');
    } else {
      kept.push(percentEncode(segment, PATH_SET));
    }
  });
  return `/${kept.join('/')}`;
}

function parseIpv4Part(part: string): number | undefined {
  if (/^0x[0-9a-f]*$/i.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part.slice(1), 8);
  if (/^(0|[1-9][0-9]*)$/.test(part)) return Number(part);
  return undefined;
}

/** A host written as numbers ("127.1", "0x7f.0.0.1") in its dotted-decimal form. */
function normaliseIpv4(host: string): string | null | undefined {
  const parts = host.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  const last = parts[parts.length - 1] ?? '';
  if (!/^(0x[0-9a-f]*|[0-9]+)$/i.test(last)) return null; // a name, not numbers
  if (parts.length > 4) return undefined;
  const numbers = parts.map(parseIpv4Part);
  if (numbers.some((n) => n === undefined)) return undefined;
  const values = numbers as number[];
  const lastValue = values.pop() ?? 0;
  if (values.some((n) => n > 255) || lastValue >= 256 ** (4 - values.length)) return undefined;
  let address = lastValue;
  values.forEach((n, i) => {
    address += n * 256 ** (3 - i);
  });
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

function parseIpv6Part(part: string): number[] | undefined {
  if (part === '') return [];
  const groups = part.split(':');
  const pieces: number[] = [];
  for (const [index, group] of groups.entries()) {
    if (index === groups.length - 1 && group.includes('.')) {
      // The last 32 bits written as an IPv4 address.
      const bytes = group.split('.');
      if (bytes.length !== 4 || bytes.some((b) => !/^(0|[1-9][0-9]{0,2})$/.test(b) || +b > 255)) {
        return undefined;
      }
      const [a = 0, b = 0, c = 0, d = 0] = bytes.map(Number);
      pieces.push(a * 256 + b, c * 256 + d);
    } else if (/^[0-9a-f]{1,4}$/i.test(group)) {
      pieces.push(parseInt(group, 16));
    } else {
      return undefined;
    }
  }
  return pieces;
}

function parseIpv6(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const head = parseIpv6Part(halves[0] ?? '');
  const tail = halves.length === 2 ? parseIpv6Part(halves[1] ?? '') : [];
  if (!head || !tail) return undefined;
  if (halves.length === 1) return head.length === 8 ? head : undefined;
  const zeros = 8 - head.length - tail.length;
  return zeros < 1 ? undefined : [...head, ...Array<number>(zeros).fill(0), ...tail];
}

/** Lower-case hex without leading zeros, the first longest run of two or more zeros as "::". */
function serialiseIpv6(pieces: number[]): string {
  let compress = -1;
  let longest = 1;
  for (let i = 0; i < 8;) {
    let end = i;
    while (end < 8 && pieces[end] === 0) end += 1;
    if (end - i > longest) {
      compress = i;
      longest = end - i;
    }
    i = Math.max(end, i + 1);
  }
  let out = '';
  for (let i = 0; i < 8; i += 1) {
    if (i === compress) {
      out += i === 0 ? '::' : ':';
      i += longest - 1;
      continue;
    }
    out += (pieces[i] ?? 0).toString(16);
    if (i < 7) out += ':';
  }
  return out;
}

const FORBIDDEN_HOST = /[\0\t\n\r #/:<>?@[\\\]^|%\u007f]/;

/**
 * A name with letters outside ASCII as a browser sends it: in lower case and composed form, its
 * ideographic full stops made dots, each such label in Punycode. (Full IDNA maps a few more
 * characters; names that need that are rare enough to be compared as written.)
 */
function toAsciiName(name: string): string {
  let composed = name;
  try {
    composed = name.normalize('NFC');
  } catch {
    // An engine without Unicode tables: compared as written.
  }
  return composed
    .toLowerCase()
    .split(/[.\u3002\uff0e\uff61]/)
    .map((label) => (/[^\x00-\x7f]/.test(label) ? `xn--${punycode(label)}` : label))
    .join('.');
}

function normaliseHost(raw: string): string | undefined {
  if (raw.startsWith('[')) {
    const pieces = raw.endsWith(']') ? parseIpv6(raw.slice(1, -1)) : undefined;
    return pieces && `[${serialiseIpv6(pieces)}]`;
  }
  let host: string;
  try {
    host = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (/[^\x00-\x7f]/.test(host)) {
    host = toAsciiName(host);
  } else {
    host = host.toLowerCase();
  }
  if (host === '' || FORBIDDEN_HOST.test(host)) return undefined;
  const ipv4 = normaliseIpv4(host);
  return ipv4 === null ? host : ipv4;
}

/**
 * An absolute http(s) address in the form a web view reports it: scheme and host in lower case,
 * no default port, dot segments resolved, "/" as the path when there is none, and blanks and
 * letters outside ASCII percent-encoded (in the host name, Punycode). Undefined when the value
 * is no such address.
 */
export function normaliseWebAddress(value: string): string | undefined {
  const text = value.replace(/^[\0- ]+|[\0- ]+$/g, '').replace(/[\t\n\r]/g, '');
  const head = /^(https?):[/\\]*([^/\\?#]*)/i.exec(text);
  if (!head) return undefined;
  const scheme = (head[1] ?? '').toLowerCase();
  const authority = head[2] ?? '';
  let rest = text.slice(head[0].length);

  let fragment: string | undefined;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    fragment = rest.slice(hashAt + 1);
    rest = rest.slice(0, hashAt);
  }
  let query: string | undefined;
  const queryAt = rest.indexOf('?');
  if (queryAt >= 0) {
    query = rest.slice(queryAt + 1);
    rest = rest.slice(0, queryAt);
  }

  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : '';
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  const hostEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : hostPort.indexOf(':');
  const rawHost = hostEnd > 0 ? hostPort.slice(0, hostEnd) : hostPort;
  const portText = hostEnd > 0 ? hostPort.slice(hostEnd) : '';
  if (portText !== '' && !/^:[0-9]*$/.test(portText)) return undefined;
  const host = normaliseHost(rawHost);
  if (host === undefined) return undefined;
  let port = portText.slice(1);
  if (port !== '') {
    const number = Number(port);
    if (number > 65535) return undefined;
    port = String(number);
  }
  if (port === DEFAULT_PORTS[scheme]) port = '';

  let credentials = '';
  if (at >= 0) {
    const colon = userinfo.indexOf(':');
    const user = percentEncode(colon >= 0 ? userinfo.slice(0, colon) : userinfo, USERINFO_SET);
    const password = colon >= 0 ? percentEncode(userinfo.slice(colon + 1), USERINFO_SET) : '';
    if (user !== '' || password !== '') credentials = `${user}${password ? `:${password}` : ''}@`;
  }

  return (
    `${scheme}://${credentials}${host}${port ? `:${port}` : ''}${normalisePath(rest)}` +
    (query === undefined ? '' : `?${percentEncode(query, QUERY_SET)}`) +
    (fragment === undefined ? '' : `#${percentEncode(fragment, FRAGMENT_SET)}`)
  );
}

/** True when both are web addresses that a web view would load as one and the same. */
export function isSameWebAddress(a: string, b: string): boolean {
  const left = normaliseWebAddress(a);
  return left !== undefined && left === normaliseWebAddress(b);
}
