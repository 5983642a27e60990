/*
 * Checks the policy text built from settings and a page's inline elements, where it is put in the
 * page, and how it is renewed once the page's text has changed. One small page runs through all
 * cases: its hashes go into pagePolicy, withPolicy writes the result into the head, and resealed
 * recomputes the hashes after an address is swapped.
 */
import { createHash } from 'node:crypto';

import { readSettings } from '../../src/config/settingsSchema';
import { inlineHashes, pagePolicy, resealed, statedPolicy, withPolicy } from './pagePolicy';

/**
 * Worked out here rather than taken from sha256Source, so that a mistake in that function cannot
 * agree with itself.
 */
const hashOf = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The script with a src must not be hashed, as it has no inline text; the style counts in spite of
 * its id attribute.
 */
const PAGE =
  '<html><head><meta charset="utf-8" /><script>go("http://127.0.0.1:9")</script>' +
  '<style id="reset">body{}</style></head><body><script src="/a.js" defer></script></body></html>';

/**
 * Maps each directive's name to its sources in order, so "a b c; d e" becomes a with [b, c] and d
 * with [e].
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)]));

const DEMO = readSettings({ DEMO_CATALOGUE_URL: 'http://127.0.0.1:9' });
const REAL = readSettings({
  TMDB_API_KEY: '0123456789abcdef0123456789abcdef',
  PLAYER_LINK_DOCUMENT_URL: 'https://links.example.org/player.json',
  CONNECTIVITY_PROBE_URL: 'http://192.168.1.5/generate_204',
});

describe("the page's own security policy", () => {
  it.each([
    [
      'demo catalogue',
      DEMO,
      {
        'connect-src': ["'self'", 'http://127.0.0.1:9'],
        'img-src': ["'self'", 'http://127.0.0.1:9'],
        'frame-src': ['https:', 'http://127.0.0.1:9'],
      },
    ],
    [
      'TMDB, a link document and a probe on the local network',
      REAL,
      {
        'connect-src': [
          "'self'",
          'https://api.themoviedb.org',
          'https://links.example.org',
          'http://192.168.1.5',
        ],
        'img-src': ["'self'", 'https://image.tmdb.org'],
        'frame-src': ['https:', 'http://192.168.1.5'],
      },
    ],
  ])('%s: connections, pictures and frames only where the settings point', (_, settings, hosts) => {
    const policy = directives(pagePolicy(settings, inlineHashes(PAGE)));
    for (const [name, sources] of Object.entries(hosts)) expect(policy.get(name)).toEqual(sources);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'", hashOf('go("http://127.0.0.1:9")')]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    // The hash of the empty text is expected though the page has no empty style: it covers the
    // sheet added at run time.
    expect(policy.get('style-src')).toEqual(["'self'", hashOf('body{}'), hashOf('')]);
    expect(pagePolicy(settings, inlineHashes(PAGE))).not.toMatch(/unsafe|\*|data:|blob:/);
  });

  it('is stated before the inline script it names, after the character set', () => {
    const html = withPolicy(PAGE, "default-src 'none'");
    // A policy in a meta element applies only to what the parser meets after it, so behind the
    // script it would come too late.
    expect(html).toMatch(
      /^<html><head><meta charset="utf-8" \/><meta http-equiv="Content-Security-Policy" content="default-src 'none'"><script>go/,
    );
    expect(statedPolicy(html)).toBe("default-src 'none'");
    // The double quote would close the content attribute and turn the rest of the policy into
    // markup.
    expect(() => withPolicy(PAGE, '"><script>')).toThrow();
  });

  it('names the rewritten script again in a copy of the page for another address', () => {
    const page = withPolicy(PAGE, pagePolicy(DEMO, inlineHashes(PAGE)));
    // The replacement changes the address in the policy's host lists and in the script alike. That
    // leaves the script's old hash stale, and the hashes are all that resealed renews.
    const copy = resealed(page.replaceAll('http://127.0.0.1:9', 'http://127.0.0.1:4321'));
    const policy = directives(statedPolicy(copy)!);
    expect(policy.get('script-src')).toEqual(["'self'", hashOf('go("http://127.0.0.1:4321")')]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:4321']);
    // A page that states no policy comes back unchanged; none is added.
    expect(resealed(PAGE)).toBe(PAGE);
  });
});
