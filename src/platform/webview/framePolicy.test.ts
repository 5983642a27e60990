/*
 * Compares the whole policy text for addresses that can be framed, and expects undefined for those
 * that cannot.
 */
import { playerFramePolicy } from './framePolicy';

const APP = 'https://app.example';

describe('playerFramePolicy', () => {
  // The source is built from the parsed path alone: in the last row "/550/" falls after the "?",
  // so it belongs to the query and is dropped, leaving "/p".
  it.each<[string, string]>([
    ['http://127.0.0.1:9000/player/550/', 'http://127.0.0.1:9000/player/550/'],
    ['https://Player.Example:443/watch/550/', 'https://player.example/watch/550/'],
    // Other ports of the app's host are other origins.
    ['https://app.example:8443/550/', 'https://app.example:8443/550/'],
    // Characters that would end a source, or that a source cannot hold, are escaped.
    ['https://player.example/a;b,c|d/550/', 'https://player.example/a%3Bb%2Cc%7Cd/550/'],
    ['https://player.example/p?x=1/550/', 'https://player.example/p'],
  ])('names %s as the one page to frame', (uri, source) => {
    expect(playerFramePolicy(uri, APP)).toBe(`default-src 'none'; frame-src ${source}`);
  });

  // The IPv6 row parses as a URL, but its hostname "[::1]" holds brackets and colons that the host
  // pattern rejects.
  it.each<[string, string]>([
    ['an address on the app’s own origin', 'https://app.example/player/550/'],
    ['an address that is not http(s)', 'javascript:alert(1)//550/'],
    ['the text of a failed link lookup', 'TypeError: Failed to fetch/550/'],
    ['an IPv6 host, which a policy cannot name', 'http://[::1]:9000/550/'],
  ])('refuses %s', (_, uri) => {
    expect(playerFramePolicy(uri, APP)).toBeUndefined();
  });
});
