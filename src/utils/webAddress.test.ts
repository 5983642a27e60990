/*
 * Checks how web addresses are normalised and compared, first on fixed examples, then against a
 * reference parser. Tables pin the exact text for accepted addresses and undefined for refused
 * ones. Generators then supply address parts, a property joins them into one text, and the result
 * must equal the href whatwg-url gives for that same text. The last table covers the comparison,
 * which works on the normalised forms.
 */
import * as fc from 'fast-check';
// The URL standard's own reference parser, as browsers read addresses: Node's parser keeps the
// final "." of a path such as "//.*/." that browsers resolve away.
import { URL as WhatwgUrl } from 'whatwg-url';

import { isSameWebAddress, normaliseWebAddress } from './webAddress';

describe('normaliseWebAddress', () => {
  // In "127.1" the last number fills all the remaining bytes, so 127 * 256^3 + 1 comes out as
  // 127.0.0.1. The 2001:DB8 row has two zero runs of equal length, and the first one becomes "::".
  it.each([
    ['HTTPS://Player.Example/550/', 'https://player.example/550/'],
    ['https://p.example:443/550/', 'https://p.example/550/'],
    ['http://p.example:80/550/', 'http://p.example/550/'],
    ['http://p.example:8080/550/', 'http://p.example:8080/550/'],
    ['https://p.example?x=1/550/', 'https://p.example/?x=1/550/'],
    ['https://p.example/a/../b/./550/', 'https://p.example/b/550/'],
    ['https://p.example/%2E%2e/550/', 'https://p.example/550/'],
    ['https://p.example/film/é/550/', 'https://p.example/film/%C3%A9/550/'],
    [
      'https://p.example/a b/550/?q=ü v#ö w',
      'https://p.example/a%20b/550/?q=%C3%BC%20v#%C3%B6%20w',
    ],
    ['https://p.example\\a\\550/', 'https://p.example/a/550/'],
    ['http://127.1/550/', 'http://127.0.0.1/550/'],
    ['https://user:pw@p.example/550/', 'https://user:pw@p.example/550/'],
    ['https://p.example//550/', 'https://p.example//550/'],
    ['http://p.example//.*/.', 'http://p.example//.*/'],
    ['https://[::1]:443/550/', 'https://[::1]/550/'],
    ['http://[0:0:0:0:0:0:0:1]/550/', 'http://[::1]/550/'],
    ['http://[2001:DB8:0:0:1:0:0:1]/550/', 'http://[2001:db8::1:0:0:1]/550/'],
    ['http://[::ffff:127.0.0.1]/550/', 'http://[::ffff:7f00:1]/550/'],
    ['https://Bücher.example/550/', 'https://xn--bcher-kva.example/550/'],
    ['https://日本。example/550/', 'https://xn--wgv71a.example/550/'],
  ])('%s -> %s', (value, expected) => {
    expect(normaliseWebAddress(value)).toBe(expected);
  });

  // Refusal is an undefined result, not an exception: port 99999 is above 65535, 256 does not fit
  // a byte, and "::" may stand only once.
  it.each([
    'TypeError: Network request failed/550/',
    'javascript:alert(1)//550/',
    'file:///etc/passwd',
    'https://',
    'https://p.example:99999/',
    'https://p.example:8o/',
    'https://p ex.example/',
    'http://256.0.0.1/',
    'http://[1::2::3]/',
    'http://[::1/',
  ])('gives no form for %s', (value) => {
    expect(normaliseWebAddress(value)).toBeUndefined();
  });

  // Node's URL follows the same standard as the phones' web views.
  const segment = fc.stringMatching(
    /^([a-zA-Z0-9_~!$&'()*+,;=:@ "<>`{}|^é€-]|\.|\.\.|%2[eE]|%41)*$/,
  );
  // The parts must join into a valid address, because the reference parser throws on one it
  // refuses. Port ":0443" is read as 443, so it disappears under https but stays as ":443" under
  // http.
  const address = fc.record({
    scheme: fc.constantFrom('http', 'HTTP', 'https', 'HtTpS'),
    host: fc.oneof(
      fc.constantFrom('p.example', 'P.Example', '127.0.0.1', '0x7f.1', 'a-b.example.'),
      fc
        .tuple(
          fc.array(fc.constantFrom(0, 1, 0xabc, 0xffff), { minLength: 8, maxLength: 8 }),
          fc.nat(8),
        )
        .map(([pieces, cut]) => {
          const hex = pieces.map((p) => p.toString(16).toUpperCase());
          // Some zeros written out, others left to "::".
          const zeros = hex.slice(cut).findIndex((h) => h === '0');
          if (zeros < 0) return `[${hex.join(':')}]`;
          // For 0:ABC:0:0:1:0:0:FFFF and cut 3, `at` is 3 and `end` is 4, giving
          // [0:ABC:0::1:0:0:FFFF]. Here "::" replaces a single zero, which the normal form must
          // move to the longer run.
          const at = cut + zeros;
          const next = hex.findIndex((h, i) => i > at && h !== '0');
          const end = next < 0 ? 8 : next;
          return `[${hex.slice(0, at).join(':')}::${hex.slice(end).join(':')}]`;
        }),
      fc
        .array(fc.stringMatching(/^[a-zA-Z0-9üÜéñöяЯ日本語-]{1,12}$/), {
          minLength: 1,
          maxLength: 3,
        })
        .filter((labels) => labels.every((l) => !l.startsWith('-') && !l.endsWith('-')))
        .map((labels) => `${labels.join('.')}.example`),
    ),
    port: fc.constantFrom('', ':80', ':443', ':8080', ':0443', ':'),
    path: fc.array(segment, { maxLength: 5 }),
    query: fc.option(fc.stringMatching(/^[a-z0-9=& '"<>#é?/]*$/), { nil: undefined }),
    fragment: fc.option(fc.stringMatching(/^[a-z0-9=& '"<>`#é?/]*$/), { nil: undefined }),
  });

  it('agrees with the standard URL parser', () => {
    fc.assert(
      fc.property(address, ({ scheme, host, port, path, query, fragment }) => {
        // An empty query or fragment still adds its "?" or "#", which the normal form keeps;
        // undefined adds nothing.
        const value =
          `${scheme}://${host}${port}${path.map((s) => `/${s}`).join('')}` +
          (query === undefined ? '' : `?${query}`) +
          (fragment === undefined ? '' : `#${fragment}`);
        expect(normaliseWebAddress(value)).toBe(new WhatwgUrl(value).href);
      }),
      { numRuns: 500 },
    );
  });
});

describe('isSameWebAddress', () => {
  // The last row compares identical texts and still expects false: neither has a normal form, and
  // two undefined results must not count as a match.
  it.each([
    ['HTTPS://Player.Example//550/', 'https://player.example//550/', true],
    ['https://p.example/550/', 'https://p.example/551/', false],
    ['https://p.example/550/', 'http://p.example/550/', false],
    ['undefined/550/', 'undefined/550/', false],
  ])('%s and %s -> %s', (a, b, expected) => {
    expect(isSameWebAddress(a, b)).toBe(expected);
  });
});
