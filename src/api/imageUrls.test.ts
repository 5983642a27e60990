/*
 * Property tests for the three builders that turn a movie's picture path into an address. One
 * generator makes well-formed paths, which must come out unchanged; the others make paths that
 * could climb out of the size's folder, and these must give the same address as an empty path.
 * Each table row wraps a builder as a function of the path alone, so every property runs once per
 * builder.
 */
import * as fc from 'fast-check';

import { configureSettings } from '../config/settings';
import { aMovie } from '../../test-support/movieFixtures';
import { backdropUrl, posterOriginalUrl, posterW500Url } from './imageUrls';

const BASE = 'https://image.tmdb.org/t/p/';

// The builders read the settings at each call and the table holds functions rather than addresses,
// so setting the base here, after the table is built, is early enough.
beforeAll(() => {
  configureSettings({ imageBaseUrl: BASE });
});

// Each address a path makes, with the folder it must stay in.
const ADDRESSES = [
  [
    'poster, original',
    (path: string) => posterOriginalUrl(aMovie(1, { posterPath: path })),
    'original',
  ],
  ['poster, w500', (path: string) => posterW500Url(aMovie(1, { posterPath: path })), 'w500'],
  ['backdrop', (path: string) => backdropUrl(aMovie(1, { backdropPath: path })), 'original'],
] as const;

const alphanumeric = fc.constantFrom(
  ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789',
);
const name = fc.string({ unit: alphanumeric, minLength: 1, maxLength: 32 });
// TMDB's own: `/`, then letters and digits, then an extension.
const tmdbPath = fc
  .tuple(name, fc.constantFrom('jpg', 'png', 'svg', 'jpeg', 'webp'))
  .map(([file, extension]) => `/${file}.${extension}`);

// A dot segment as the URL parser reads it: dots, escaped or not, with tabs or line breaks
// (which the parser drops) anywhere between them.
const dot = fc.constantFrom('.', '%2e', '%2E');
/**
 * The empty string stands twice, so more of the dot pairs stay unbroken than with four equal
 * choices.
 */
const dropped = fc.constantFrom('', '', '\t', '\n', '\r');
/**
 * With no second dot this is a single-dot segment and gapIn goes unused. The draws '.', '%2e',
 * tab, '' give a dot, a tab and '%2e', which the parser reads as '..'.
 */
const dotSegment = fc
  .tuple(dot, fc.option(dot, { nil: undefined }), dropped, dropped)
  .map(([first, second, gapIn, gapOut]) =>
    second === undefined ? `${gapOut}${first}` : `${first}${gapIn}${second}${gapOut}`,
  );
const separator = fc.constantFrom('/', '\\');
const segments = fc.array(name, { maxLength: 3 });
const withDotSegment = fc
  .tuple(segments, separator, dotSegment, separator, segments, tmdbPath)
  .map(([before, into, dots, out, after, file]) =>
    [
      ...before.map((s) => `/${s}`),
      into,
      dots,
      out,
      ...after.map((s) => `${s}/`),
      file.slice(1),
    ].join(''),
  );
// A real path with a character that ends the path or turns into a separator put anywhere in it.
const withBreak = fc
  .tuple(tmdbPath, fc.constantFrom('?', '#', '\\'), fc.nat())
  .map(([path, mark, at]) => {
    // The cut runs from 1 to the path's length, so the mark never comes before the leading slash.
    // For '/a.jpg' (6 characters), at = 0 gives '/?a.jpg' and at = 5 gives '/a.jpg?'.
    const cut = 1 + (at % path.length);
    return `${path.slice(0, cut)}${mark}${path.slice(cut)}`;
  });
const withScheme = fc
  .tuple(fc.constantFrom('https:', 'http:', 'javascript:', 'data:', 'file:', 'HTTPS:'), tmdbPath)
  .map(([scheme, path]) => `${scheme}//evil.example${path}`);
const hostile = fc.oneof(
  withDotSegment,
  withBreak,
  withScheme,
  fc.constantFrom('/../../3/movie/popular?x=', '/..', '/.', '/%2e%2e/x.jpg', '..\\x.jpg'),
);

describe.each(ADDRESSES)('the image address of a path (%s)', (_, address, folder) => {
  it('appends every TMDB path as it is', () => {
    fc.assert(
      fc.property(tmdbPath, (path) => {
        expect(address(path)).toBe(`${BASE}${folder}/${path}`);
        // The builder's slash and the path's own both stay, as in '/t/p/original//a.jpg'; the URL
        // parser does not merge them.
        expect(new URL(address(path)).pathname).toBe(`/t/p/${folder}/${path}`);
      }),
    );
  });

  it('gives no picture, as a null path does, for a path that could leave the folder', () => {
    const noPicture = address('');
    expect(noPicture).toBe(`${BASE}${folder}/`);
    fc.assert(fc.property(hostile, (path) => expect(address(path)).toBe(noPicture)));
  });

  it('never leaves the folder, whatever the path: the parser reads the address as written', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), hostile), (path) => {
        const written = address(path);
        const url = new URL(written);
        // If the parser dropped a tab, resolved a dot segment or turned a backslash into a slash,
        // href would differ from the written text.
        expect(url.href).toBe(written);
        expect([url.origin, url.search, url.hash]).toEqual(['https://image.tmdb.org', '', '']);
        expect(url.pathname.startsWith(`/t/p/${folder}/`)).toBe(true);
      }),
    );
  });
});
