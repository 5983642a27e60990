/*
 * Tests how environment variables become checked settings, passed in as plain objects so that no
 * real environment is touched. A refusal must be a SettingsError that names the variable without
 * repeating its value; the word SECRET inside bad values makes a leak show up in the message. Most
 * tables change one variable of an otherwise valid set, so a refusal can only come from that
 * variable. The last tests cover which hosts may use plain http and how those hosts are listed.
 */
import * as fc from 'fast-check';

import { cleartextHosts, DEMO_TMDB_API_KEY, readSettings, SettingsError } from './settingsSchema';

/**
 * 32 hex digits. The bad key in the refusal table is also 32 characters long, so it is refused for
 * its letters and not for its length.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const LINK = 'https://links.example/doc.json';
/**
 * A set of ad values that passes: an SDK key of 40 + 1 + 44 + 1 = 86 characters and four unit ids
 * of 16 hex digits. Rows that spread it and then replace one entry leave the other four valid.
 */
const ADS = {
  AD_SDK_KEY: 'A'.repeat(40) + '-' + 'b9'.repeat(22) + 'c',
  AD_BANNER_UNIT_ID: '0123456789abcdef',
  AD_MREC_UNIT_ID: 'fedcba9876543210',
  AD_INTERSTITIAL_UNIT_ID: 'aaaaaaaaaaaaaaaa',
  AD_APP_OPEN_UNIT_ID: 'bbbbbbbbbbbbbbbb',
};

describe('readSettings', () => {
  it('points everything at the demo catalogue without a TMDB key', () => {
    // The trailing slash is deliberate input: the expected demoCatalogueUrl has none, and the
    // joined addresses have no double slash.
    const s = readSettings({ DEMO_CATALOGUE_URL: 'http://127.0.0.1:9000/' });
    // toMatchObject compares only the fields listed here, so the ad ids may hold anything as far
    // as this test goes.
    expect(s).toMatchObject({
      demoMode: true,
      testAds: true,
      tmdbApiKey: DEMO_TMDB_API_KEY,
      apiBaseUrl: 'http://127.0.0.1:9000/3/',
      imageBaseUrl: 'http://127.0.0.1:9000/t/p/',
      linkDocumentUrl: 'http://127.0.0.1:9000/player-link.json',
      connectivityProbeUrl: 'http://127.0.0.1:9000/generate_204',
      demoCatalogueUrl: 'http://127.0.0.1:9000',
    });
  });

  it("uses TMDB's addresses when a key comes without them, and the real ad SDK with all five ad settings", () => {
    const s = readSettings({ TMDB_API_KEY: KEY, PLAYER_LINK_DOCUMENT_URL: LINK, ...ADS });
    expect(s).toMatchObject({
      demoMode: false,
      testAds: false,
      apiBaseUrl: 'https://api.themoviedb.org/3/',
      imageBaseUrl: 'https://image.tmdb.org/t/p/',
      adSdkKey: ADS.AD_SDK_KEY,
      appOpenAdUnitId: 'bbbbbbbbbbbbbbbb',
    });
  });

  // The smallest set that is valid with a TMDB key: the key alone is refused for want of the link
  // document, as one row below shows. Rows spread it first, so their own entry wins.
  const withKey = { TMDB_API_KEY: KEY, PLAYER_LINK_DOCUMENT_URL: LINK };
  it.each([
    ['TMDB_API_KEY', { TMDB_API_KEY: 'SECRET0123456789abcdef0123456789' }],
    ['TMDB_API_BASE_URL', { ...withKey, TMDB_API_BASE_URL: 'https://api.example/SECRET/' }],
    ['TMDB_API_BASE_URL', { ...withKey, TMDB_API_BASE_URL: 'http://api.example/3/' }],
    ['TMDB_API_BASE_URL', { ...withKey, TMDB_API_BASE_URL: 'http://100.128.0.1/3/' }],
    ['TMDB_API_BASE_URL', { ...withKey, TMDB_API_BASE_URL: 'http://8.8.4.4/3/' }],
    ['TMDB_IMAGE_BASE_URL', { ...withKey, TMDB_IMAGE_BASE_URL: 'ftp://img.example/t/p/' }],
    ['PLAYER_LINK_DOCUMENT_URL', { TMDB_API_KEY: KEY }],
    ['PLAYER_LINK_DOCUMENT_URL', { ...withKey, PLAYER_LINK_DOCUMENT_URL: 'javascript:SECRET' }],
    ['CONNECTIVITY_PROBE_URL', { ...withKey, CONNECTIVITY_PROBE_URL: 'SECRET' }],
    ['AD_SDK_KEY', { ...withKey, ...ADS, AD_SDK_KEY: 'SECRET' }],
    ['AD_MREC_UNIT_ID', { ...withKey, ...ADS, AD_MREC_UNIT_ID: 'SECRET0123456789' }],
    ['AD_APP_OPEN_UNIT_ID', { ...withKey, ...ADS, AD_APP_OPEN_UNIT_ID: '' }],
    // The ending must be the path's, not the query's or the fragment's.
    ['TMDB_API_BASE_URL', { ...withKey, TMDB_API_BASE_URL: 'https://api.example/?SECRET=/3/' }],
    ['TMDB_API_BASE_URL', { ...withKey, TMDB_API_BASE_URL: 'https://api.example/#SECRET/3/' }],
    [
      'TMDB_IMAGE_BASE_URL',
      { ...withKey, TMDB_IMAGE_BASE_URL: 'https://img.example/?SECRET/t/p/' },
    ],
    [
      'TMDB_IMAGE_BASE_URL',
      { ...withKey, TMDB_IMAGE_BASE_URL: 'https://img.example/#SECRET/t/p/' },
    ],
    // A path that only looks right before the URL parser tidies it.
    ['TMDB_API_BASE_URL', { ...withKey, TMDB_API_BASE_URL: 'https://api.example/SECRET\\3/' }],
    [
      'TMDB_IMAGE_BASE_URL',
      { ...withKey, TMDB_IMAGE_BASE_URL: 'https://img.example/t/p/SECRET/../' },
    ],
  ])('refuses a bad %s without printing its value', (variable, env) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // test passing unnoticed.
    let error: unknown;
    try {
      readSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toContain(variable);
    expect((error as Error).message).not.toContain('SECRET');
  });

  // Every address setting, with a query, a fragment or user info somewhere in it.
  const addresses: [string, string, Record<string, string>][] = [
    ['TMDB_API_BASE_URL', 'https://api.example/3/', withKey],
    ['TMDB_IMAGE_BASE_URL', 'https://img.example/t/p/', withKey],
    ['PLAYER_LINK_DOCUMENT_URL', 'https://links.example/doc.json', { TMDB_API_KEY: KEY }],
    ['CONNECTIVITY_PROBE_URL', 'https://probe.example/generate_204', withKey],
    ['DEMO_CATALOGUE_URL', 'http://127.0.0.1:9000', {}],
  ];
  const spoil = (good: string): string[] => {
    const at = good.indexOf('//') + 2;
    return [
      `${good}?SECRET=1`,
      `${good}#SECRET`,
      `${good.slice(0, at)}SECRET@${good.slice(at)}`,
      `${good.slice(0, at)}user:SECRET@${good.slice(at)}`,
      `${good.slice(0, at)}SECRET@${good.slice(at)}`.replace('SECRET@', '@'),
    ];
  };
  it.each(addresses)(
    'accepts a plain %s and refuses one with a query, fragment or user',
    (variable, good, env) => {
      // Proves the unspoiled address passes, so each refusal below is due to what spoil added. The
      // computed key comes last and replaces any value the env already has for it.
      expect(() => readSettings({ ...env, [variable]: good })).not.toThrow();
      for (const bad of spoil(good)) {
        let error: unknown;
        try {
          readSettings({ ...env, [variable]: bad });
        } catch (e) {
          error = e;
        }
        expect(error).toBeInstanceOf(SettingsError);
        expect((error as Error).message).toContain(variable);
        expect((error as Error).message).not.toContain('SECRET');
      }
    },
  );

  // The demo catalogue address goes in alone, since it needs no TMDB key. Any other variable is
  // laid over the keyed set, which also lets a row replace the link document.
  const envFor = (variable: string, value: string): Record<string, string> =>
    variable === 'DEMO_CATALOGUE_URL' ? { [variable]: value } : { ...withKey, [variable]: value };
  // Returns the message of the refusal. Other errors are rethrown, and an accepted env throws too,
  // so a caller can't mistake a crash or a success for a refusal.
  const refusal = (env: Record<string, string>): string => {
    try {
      readSettings(env);
    } catch (e) {
      if (e instanceof SettingsError) return e.message;
      throw e;
    }
    throw new Error('accepted');
  };

  // Hosts that browsers and phones' network stacks may read as different hosts. The message
  // names the form to write without repeating any of the value, its port included.
  const PORT_RULE =
    'must write its port as plain digits with no leading zero, or leave out the colon.';
  // The whole sentence after the variable's name. Its host is the form the URL parser arrives at,
  // not the text that was written.
  const hostRule = (host: string) =>
    `must write its host in the one form every platform reads alike: write it as ${host}.`;
  it.each([
    ['TMDB_API_BASE_URL', 'http://0x7f.1/3/', hostRule('127.0.0.1')],
    ['TMDB_API_BASE_URL', 'http://127.1/3/', hostRule('127.0.0.1')],
    ['TMDB_IMAGE_BASE_URL', 'http://2130706433:9000/t/p/', hostRule('127.0.0.1')],
    ['CONNECTIVITY_PROBE_URL', 'http://0177.0.0.1/generate_204', hostRule('127.0.0.1')],
    ['PLAYER_LINK_DOCUMENT_URL', 'http://127.0.0.01/link.json', hostRule('127.0.0.1')],
    ['PLAYER_LINK_DOCUMENT_URL', 'http://127.0.0.1./link.json', hostRule('127.0.0.1')],
    ['DEMO_CATALOGUE_URL', 'http://0x7f.1:51010', hostRule('127.0.0.1')],
    ['DEMO_CATALOGUE_URL', 'http://0x0a.0.0.7:8787', hostRule('10.0.0.7')],
    ['DEMO_CATALOGUE_URL', 'http://LocalHost:8787', hostRule('localhost')],
    ['DEMO_CATALOGUE_URL', 'http://localhost:08787', PORT_RULE],
    ['DEMO_CATALOGUE_URL', 'http://[0:0:0:0:0:0:0:1]', hostRule('[::1]')],
    ['TMDB_API_BASE_URL', 'https://API.example/3/', hostRule('api.example')],
    ['TMDB_API_BASE_URL', 'https://api.example./3/', hostRule('api.example')],
    ['TMDB_API_BASE_URL', 'https:///api.example/3/', hostRule('api.example')],
    ['TMDB_IMAGE_BASE_URL', 'https://%69mg.example/t/p/', hostRule('img.example')],
    ['CONNECTIVITY_PROBE_URL', 'https://probe.example:/generate_204', PORT_RULE],
  ])('refuses %s=%s, naming the form to write instead', (variable, value, rule) => {
    const message = refusal(envFor(variable, value));
    expect(message).toBe(`${variable} ${rule}`);
    // Every port given with digits in the table has at least four of them, while the longest run
    // in an allowed message is three, as in 127.
    expect(message).not.toMatch(/\d{4}/); // no port, as written or read
  });

  // An underscore, a leading hyphen and a letter outside ASCII. The parser would turn the last
  // host into its xn-- form, which is accepted below when written that way.
  it.each([
    'https://api_x.example/3/',
    'https://-api.example/3/',
    'https://b\u00fccher.example/3/',
  ])('refuses the host of %s, asking for letters, digits, hyphens and dots', (value) => {
    expect(refusal(envFor('TMDB_API_BASE_URL', value))).toMatch(
      /^TMDB_API_BASE_URL must name its host in lowercase letters, digits, hyphens and dots/,
    );
  });

  // The counterparts of the refusals above: hyphens inside a label, the xn-- form, a bracketed
  // IPv6 host and port 0 all pass.
  it.each([
    ['TMDB_API_BASE_URL', 'https://api-2.example.com:8443/3/'],
    ['TMDB_IMAGE_BASE_URL', 'https://xn--bcher-kva.example/t/p/'],
    ['CONNECTIVITY_PROBE_URL', 'http://[fd00::7]:8080/generate_204'],
    ['DEMO_CATALOGUE_URL', 'http://127.0.0.1:0'],
  ])('accepts %s=%s as written', (variable, value) => {
    expect(() => readSettings(envFor(variable, value))).not.toThrow();
  });

  // Phones look up names under localhost in DNS, where anyone may own them.
  it.each(['http://evil.localhost', 'http://a.b.localhost:8787', 'http://localhost.example'])(
    'refuses plain http for %s',
    (base) => {
      // localhost.example only begins with the word, so the exemption for localhost has to match
      // the whole host name and not a prefix or a suffix.
      expect(refusal({ DEMO_CATALOGUE_URL: base })).toMatch(
        /^DEMO_CATALOGUE_URL must be an absolute https address/,
      );
    },
  );

  // Three of these labels, one of 61 and three dots make 189 + 61 + 3 = 253 characters, the
  // longest host allowed; a last label of 62 makes 254. The rows with a label of 64 break the
  // other limit, in the first label and in the last.
  const label63 = 'a'.repeat(63);
  it.each([
    [`https://${label63}.example/3/`, true],
    [`https://${label63}b.example/3/`, false],
    [`https://api.${'b'.repeat(64)}/3/`, false],
    [`https://${[label63, label63, label63, 'a'.repeat(61)].join('.')}/3/`, true],
    [`https://${[label63, label63, label63, 'a'.repeat(62)].join('.')}/3/`, false],
  ])('takes %s only with labels of at most 63 characters, 253 in all: %s', (value, ok) => {
    if (ok) expect(() => readSettings(envFor('TMDB_API_BASE_URL', value))).not.toThrow();
    else
      expect(refusal(envFor('TMDB_API_BASE_URL', value))).toBe(
        'TMDB_API_BASE_URL must name its host in labels of at most 63 characters, 253 in all.',
      );
  });

  // The URL parser resolves dot segments away: the address checked would not be the one the app
  // joins its paths to.
  it.each([
    ['TMDB_API_BASE_URL', 'https://api.example/x/../3/'],
    ['TMDB_API_BASE_URL', 'https://api.example/3/%2e%2e/3/'],
    ['TMDB_API_BASE_URL', 'https://api.example/3/%2E%2E/3/'],
    ['TMDB_API_BASE_URL', 'https://api.example/3/.%2e/3/'],
    ['TMDB_API_BASE_URL', 'https://api.example/3/%2E./3/'],
    ['TMDB_API_BASE_URL', 'https://api.example/3/./'],
    ['TMDB_API_BASE_URL', 'https://api.example/%2e/3/'],
    ['TMDB_IMAGE_BASE_URL', 'https://img.example/a/%2E/t/p/'],
    ['PLAYER_LINK_DOCUMENT_URL', 'https://links.example/a/../doc.json'],
    ['PLAYER_LINK_DOCUMENT_URL', 'https://links.example/a/..'],
    ['CONNECTIVITY_PROBE_URL', 'https://probe.example/x/%2e%2E/generate_204'],
    ['DEMO_CATALOGUE_URL', 'http://127.0.0.1:9000/a/..'],
  ])('refuses %s=%s, a path with a dot segment', (variable, value) => {
    // 'must be' sets this refusal apart from the host rules, whose messages go on with 'must
    // write' or 'must name'. Variable names hold only letters and underscores, so they need no
    // escaping in the pattern.
    expect(refusal(envFor(variable, value))).toMatch(new RegExp(`^${variable} must be`));
  });

  it('refuses a dot segment in any spelling, anywhere in the path', () => {
    const dot = fc.constantFrom('.', '%2e', '%2E');
    const dotSegment = fc
      .tuple(dot, fc.option(dot, { nil: '' }))
      .map(([first, second]) => first + second);
    // The pattern can also draw '.' and '..', which are dot segments themselves, so the filter
    // takes them out. Longer runs such as '...' stay, being ordinary names.
    const segment = fc.stringMatching(/^[a-z0-9._-]{1,8}$/).filter((s) => !/^\.{1,2}$/.test(s));
    fc.assert(
      fc.property(
        fc.array(segment, { maxLength: 3 }),
        dotSegment,
        fc.array(segment, { maxLength: 3 }),
        (before, dots, after) => {
          const value = `https://api.example/${[...before, dots, ...after, '3', ''].join('/')}`;
          expect(refusal(envFor('TMDB_API_BASE_URL', value))).toMatch(/^TMDB_API_BASE_URL must be/);
        },
      ),
    );
    // Dots inside a segment are only letters of a name.
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 4 }), (segments) => {
        const value = `https://api.example/${[...segments, '3', ''].join('/')}`;
        expect(readSettings(envFor('TMDB_API_BASE_URL', value)).apiBaseUrl).toBe(value);
      }),
    );
  });

  it.each([
    'http://localhost:8787',
    'http://10.0.0.7:8787',
    'http://192.168.1.20',
    'http://[::1]:80',
    'http://100.72.3.4:8787',
    'http://192.0.2.2:8787',
  ])('allows plain http for the private host %s', (base) => {
    expect(readSettings({ DEMO_CATALOGUE_URL: base }).apiBaseUrl).toBe(`${base}/3/`);
  });

  // The IPv6 ranges at their edges: unique local fc00::/7, link-local fe80::/10.
  it.each([
    ['http://[fc00::1]', true],
    ['http://[fdff::1]', true],
    ['http://[fe80::1]', true],
    ['http://[febf::1]', true],
    ['http://[fbff::1]', false],
    ['http://[fe7f::1]', false],
    ['http://[fec0::1]', false],
    ['http://[ff02::1]', false],
  ])('takes plain http for %s only inside the private IPv6 ranges: %s', (base, ok) => {
    // Each edge is tried from both sides: fc00 passes and fbff does not, fe80 passes and fe7f does
    // not, febf passes and fec0 does not. ff02 is multicast, outside both ranges.
    if (ok) expect(readSettings({ DEMO_CATALOGUE_URL: base }).apiBaseUrl).toBe(`${base}/3/`);
    else expect(refusal({ DEMO_CATALOGUE_URL: base })).toMatch(/^DEMO_CATALOGUE_URL must be/);
  });

  // The expected hosts carry no port, and IPv6 ones no brackets. A demo catalogue puts several
  // addresses on one host, which is still listed once.
  it.each([
    [
      'demo catalogue on a LAN address',
      { DEMO_CATALOGUE_URL: 'http://192.168.1.20:8787' },
      ['192.168.1.20'],
    ],
    ['demo catalogue on IPv6 loopback', { DEMO_CATALOGUE_URL: 'http://[::1]:8787' }, ['::1']],
    [
      'TMDB over https with a local http probe',
      { ...withKey, CONNECTIVITY_PROBE_URL: 'http://localhost/204' },
      ['localhost'],
    ],
    [
      'every http address, each host as written',
      {
        ...withKey,
        TMDB_API_BASE_URL: 'http://10.0.0.7:8787/3/',
        TMDB_IMAGE_BASE_URL: 'http://192.168.1.20/t/p/',
        CONNECTIVITY_PROBE_URL: 'http://[fd00::7]/generate_204',
      },
      ['10.0.0.7', '192.168.1.20', 'fd00::7'],
    ],
    ['TMDB over https only', withKey, []],
  ])('lists the plain-http hosts: %s', (_name, env, hosts) => {
    // The env goes through readSettings first, so the list is made from checked settings. toEqual
    // also compares the order: API, images, then probe.
    expect(cleartextHosts(readSettings(env))).toEqual(hosts);
  });
});
