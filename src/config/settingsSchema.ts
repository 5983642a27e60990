// Build-time reading of the app's settings. Runs in Node from app.config.ts (and in tests),
// so it must not import anything from React Native.
import { normaliseWebAddress } from '../utils/webAddress';

export interface AppSettings {
  tmdbApiKey: string;
  apiBaseUrl: string;
  imageBaseUrl: string;
  linkDocumentUrl: string;
  connectivityProbeUrl: string;
  adSdkKey: string;
  bannerAdUnitId: string;
  mrecAdUnitId: string;
  interstitialAdUnitId: string;
  appOpenAdUnitId: string;
  /** No TMDB key given: every address points at the local demo catalogue. */
  demoMode: boolean;
  /** No ad settings given: the in-app test ad SDK serves every placement. */
  testAds: boolean;
  /** Where the test ad SDK asks for scripted fills; null outside demo mode. */
  demoCatalogueUrl: string | null;
}

export type Env = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

export const DEMO_TMDB_API_KEY = 'de0de0de0de0de0de0de0de0de0de0de';
export const DEFAULT_DEMO_CATALOGUE_URL = 'http://localhost:8787';
const DEFAULT_API_BASE_URL = 'https://api.themoviedb.org/3/';
const DEFAULT_IMAGE_BASE_URL = 'https://image.tmdb.org/t/p/';
// The address NetInfo itself uses when none is configured.
const DEFAULT_PROBE_URL = 'https://clients3.google.com/generate_204';

// Placeholders for the test ad SDK, which ignores them.
const TEST_AD_SDK_KEY = 'test-'.padEnd(86, '0');
const TEST_UNIT_IDS = {
  bannerAdUnitId: '00000000000000b1',
  mrecAdUnitId: '00000000000000b2',
  interstitialAdUnitId: '00000000000000b3',
  appOpenAdUnitId: '00000000000000b4',
} as const;

const AD_VARIABLES = [
  'AD_SDK_KEY',
  'AD_BANNER_UNIT_ID',
  'AD_MREC_UNIT_ID',
  'AD_INTERSTITIAL_UNIT_ID',
  'AD_APP_OPEN_UNIT_ID',
] as const;

function isPrivateHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  // Phones resolve names under localhost through DNS: only localhost itself is in their hosts file.
  if (host === 'localhost' || host === '::1') return true;
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  // Unique local fc00::/7 and link-local fe80::/10.
  if (!m) return /^f[cd][0-9a-f]{2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host);
  const [a, b, c] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return (
    a === 127 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    // Carrier-grade NAT and the test ranges: never routed on the internet, but a phone on such a
    // network reaches the development machine there.
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 192 && b === 0 && c === 2) ||
    (a === 198 && b === 51 && c === 100) ||
    (a === 203 && b === 0 && c === 113)
  );
}

const HTTPS_RULE =
  'an absolute https address (http only for loopback or private-network hosts) with no user, query or fragment';

/** The host and port as written: what the app requests and the release builds must allow. */
function writtenAuthority(value: string): { host: string; port: string | undefined } {
  const authority = value.replace(/^[a-z]+:\/\//, '').split('/')[0] ?? '';
  const hostEnd = authority.startsWith('[') ? authority.indexOf(']') + 1 : authority.indexOf(':');
  const rest = hostEnd > 0 ? authority.slice(hostEnd) : '';
  return {
    host: hostEnd > 0 ? authority.slice(0, hostEnd) : authority,
    port: rest.startsWith(':') ? rest.slice(1) : undefined,
  };
}

const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
// The forms every platform reads alike: lower-case names, dotted-decimal IPv4, IPv6 as the URL
// standard writes it. Number forms such as 0x7f.1 or 127.1, capitals, escapes, letters outside
// ASCII and a final dot are read one way by browsers and another by phones' network stacks.
const PLAIN_HOST = new RegExp(`^(?:(?:${LABEL}\\.)*${LABEL}|\\[[0-9a-f:.]+\\])$`);
const PLAIN_PORT = /^(?:0|[1-9][0-9]*)$/;
// Longer names than DNS carries, which resolvers refuse or cut.
const tooLongForDns = (host: string) =>
  host.length > 253 || host.split('.').some((label) => label.length > 63);
// ".", "..", and either with escaped dots: the URL parser resolves them away, so the path the app
// joins to would not be the one checked.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function checkHostForm(name: string, value: string, url: URL): void {
  const { host, port } = writtenAuthority(value);
  // Two readings of the host: the URL standard's and the app's own. A form to write instead is
  // offered only when they agree on it, so a wrong one is never suggested.
  const read = normaliseWebAddress(value);
  const appHost = read === undefined ? undefined : writtenAuthority(read).host;
  if (tooLongForDns(url.hostname)) {
    throw new SettingsError(
      `${name} must name its host in labels of at most 63 characters, 253 in all.`,
    );
  }
  const hostOk = host === url.hostname && host === appHost && PLAIN_HOST.test(host);
  if (hostOk && (port === undefined || PLAIN_PORT.test(port))) return;
  if (hostOk) {
    throw new SettingsError(
      `${name} must write its port as plain digits with no leading zero, or leave out the colon.`,
    );
  }
  // The suggestion is the host alone: the port as written is part of the value.
  const canonical = url.hostname.replace(/\.$/, '');
  if (PLAIN_HOST.test(canonical) && canonical === appHost?.replace(/\.$/, '')) {
    throw new SettingsError(
      `${name} must write its host in the one form every platform reads alike: write it as ${canonical}.`,
    );
  }
  throw new SettingsError(
    `${name} must name its host in lowercase letters, digits, hyphens and dots (a name in other letters in its xn-- form), or as an IP address.`,
  );
}

// The raw text is what the app joins paths to, so it must say what the parsed address says.
function checkAddress(name: string, value: string, ending?: string): string {
  const form = ending ? `${HTTPS_RULE}, whose path ends in "${ending}"` : HTTPS_RULE;
  const refuse = () => new SettingsError(`${name} must be ${form}.`);
  if (/[\s\u0000-\u001f\u007f\\?#]/.test(value)) throw refuse();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refuse();
  }
  const schemeOk =
    url.protocol === 'https:' || (url.protocol === 'http:' && isPrivateHost(url.hostname));
  const authority = value.slice(url.protocol.length).replace(/^\/\//, '').split('/')[0] ?? '';
  if (!schemeOk || !value.startsWith(`${url.protocol}//`) || authority.includes('@')) {
    throw refuse();
  }
  checkHostForm(name, value, url);
  const path = value.slice(`${url.protocol}//`.length + authority.length);
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) throw refuse();
  if (ending && !(url.pathname.endsWith(ending) && value.endsWith(ending))) throw refuse();
  return value;
}

function checkPattern(name: string, value: string, pattern: RegExp, form: string): string {
  if (!pattern.test(value)) throw new SettingsError(`${name} must be ${form}.`);
  return value;
}

const HEX32 = /^[0-9a-f]{32}$/;
const HEX16 = /^[0-9a-f]{16}$/;
const SDK_KEY = /^[A-Za-z0-9-]{86}$/;

function given(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/**
 * Reads and checks every setting. A bad value throws a SettingsError naming the variable
 * and its expected form; the value itself never appears in the message.
 */
export function readSettings(env: Env): AppSettings {
  const key = given(env, 'TMDB_API_KEY');
  const demoMode = key === undefined;
  const demoBase = (given(env, 'DEMO_CATALOGUE_URL') ?? DEFAULT_DEMO_CATALOGUE_URL).replace(
    /\/+$/,
    '',
  );
  if (demoMode) checkAddress('DEMO_CATALOGUE_URL', demoBase);

  const address = (name: string, fallback: string | undefined, ending?: string): string => {
    const value = given(env, name) ?? fallback;
    if (value === undefined) {
      throw new SettingsError(`${name} is required when TMDB_API_KEY is set.`);
    }
    return checkAddress(name, value, ending);
  };

  const tmdbApiKey = demoMode
    ? DEMO_TMDB_API_KEY
    : checkPattern('TMDB_API_KEY', key, HEX32, '32 lowercase hexadecimal characters');
  const apiBaseUrl = address(
    'TMDB_API_BASE_URL',
    demoMode ? `${demoBase}/3/` : DEFAULT_API_BASE_URL,
    '/3/',
  );
  const imageBaseUrl = address(
    'TMDB_IMAGE_BASE_URL',
    demoMode ? `${demoBase}/t/p/` : DEFAULT_IMAGE_BASE_URL,
    '/t/p/',
  );
  const linkDocumentUrl = address(
    'PLAYER_LINK_DOCUMENT_URL',
    demoMode ? `${demoBase}/player-link.json` : undefined,
  );
  const probe =
    given(env, 'CONNECTIVITY_PROBE_URL') ??
    (demoMode ? `${demoBase}/generate_204` : DEFAULT_PROBE_URL);
  const connectivityProbeUrl = checkAddress('CONNECTIVITY_PROBE_URL', probe);

  const adsGiven = AD_VARIABLES.filter((name) => given(env, name) !== undefined);
  if (adsGiven.length > 0 && adsGiven.length < AD_VARIABLES.length) {
    const missing = AD_VARIABLES.filter((name) => !adsGiven.includes(name));
    throw new SettingsError(
      `The ad settings go together: ${missing.join(', ')} missing (or leave all five unset for test ads).`,
    );
  }
  const testAds = adsGiven.length === 0;
  const unit = (name: string): string =>
    checkPattern(name, given(env, name) ?? '', HEX16, '16 lowercase hexadecimal characters');

  return {
    tmdbApiKey,
    apiBaseUrl,
    imageBaseUrl,
    linkDocumentUrl,
    connectivityProbeUrl,
    ...(testAds
      ? { adSdkKey: TEST_AD_SDK_KEY, ...TEST_UNIT_IDS }
      : {
          adSdkKey: checkPattern(
            'AD_SDK_KEY',
            given(env, 'AD_SDK_KEY') ?? '',
            SDK_KEY,
            '86 characters of letters, digits and hyphens',
          ),
          bannerAdUnitId: unit('AD_BANNER_UNIT_ID'),
          mrecAdUnitId: unit('AD_MREC_UNIT_ID'),
          interstitialAdUnitId: unit('AD_INTERSTITIAL_UNIT_ID'),
          appOpenAdUnitId: unit('AD_APP_OPEN_UNIT_ID'),
        }),
    demoMode,
    testAds,
    demoCatalogueUrl: demoMode ? demoBase : null,
  };
}

const ADDRESS_FIELDS = [
  'apiBaseUrl',
  'imageBaseUrl',
  'linkDocumentUrl',
  'connectivityProbeUrl',
  'demoCatalogueUrl',
] as const;

/**
 * The hosts the app reaches over plain http, as written, which is how the app requests them: the
 * release builds must allow exactly these.
 */
export function cleartextHosts(settings: AppSettings): string[] {
  const hosts = new Set<string>();
  for (const field of ADDRESS_FIELDS) {
    const value = settings[field];
    if (value === null) continue;
    if (value.startsWith('http://')) {
      hosts.add(writtenAuthority(value).host.replace(/^\[|\]$/g, ''));
    }
  }
  return [...hosts].sort();
}
