/*
 * Pins down the gate that answers a web view's load requests. A gate keeps state: it can say yes
 * once at most, only to its very first request, and only if that request is for the formed address
 * in the top frame. The flag tells it whether the platform asks about the initial load at all;
 * where it does not, there is nothing to let through. The first table covers the order of
 * requests, the second how two spellings of an address are compared.
 */
import { createNavigationGate, type LoadRequest } from './navigationGate';

const formed = 'http://127.0.0.1:9000/player/550/';

/**
 * One gate takes the whole list in order, since each answer can depend on the requests before it.
 */
function decide(initialLoadUsesHook: boolean, requests: LoadRequest[]): boolean[] {
  const gate = createNavigationGate(formed, initialLoadUsesHook);
  return requests.map((r) => gate(r));
}

describe('createNavigationGate', () => {
  // In the second case the refused intent address uses up the first request, so the formed address
  // after it is refused as well. The Android requests carry no isTopFrame, and are refused even
  // for the formed address.
  it.each<[string, boolean, LoadRequest[], boolean[]]>([
    [
      'iOS: lets the initial load through, then refuses everything',
      true,
      [
        { url: formed, isTopFrame: true },
        { url: 'http://127.0.0.1:9000/elsewhere/', isTopFrame: true },
        { url: 'https://ads.example/frame', isTopFrame: false },
        { url: formed, isTopFrame: true },
      ],
      [true, false, false, false],
    ],
    [
      'iOS: a first request for another address is refused',
      true,
      [
        { url: 'intent://open#Intent;end', isTopFrame: true },
        { url: formed, isTopFrame: true },
      ],
      [false, false],
    ],
    [
      'iOS: a first request from an inner frame is refused',
      true,
      [{ url: formed, isTopFrame: false }],
      [false],
    ],
    [
      'Android: the source loads without asking, so every request asked about is refused',
      false,
      [{ url: formed }, { url: 'market://details?id=x' }, { url: formed }],
      [false, false, false],
    ],
  ])('%s', (_name, initialLoadUsesHook, requests, expected) => {
    expect(decide(initialLoadUsesHook, requests)).toEqual(expected);
  });

  // WebKit reports the first request in its normalised form, not as the app wrote it.
  it.each<[string, string, boolean]>([
    ['HTTPS://Player.Example/550/', 'https://player.example/550/', true],
    ['https://p.example:443/550/', 'https://p.example/550/', true],
    ['http://p.example:80/550/', 'http://p.example/550/', true],
    ['https://p.example?x=1/550/', 'https://p.example/?x=1/550/', true],
    ['https://p.example/embed/../550/', 'https://p.example/550/', true],
    ['https://p.example/./v/550/', 'https://p.example/v/550/', true],
    ['https://p.example/filme/é/550/', 'https://p.example/filme/%C3%A9/550/', true],
    ['https://p.example//550/', 'https://p.example//550/', true],
    ['https://Bücher.example/550/', 'https://xn--bcher-kva.example/550/', true],
    ['https://p.example/550/', 'https://p.example/551/', false],
    ['https://p.example/550/', 'http://p.example/550/', false],
    ['https://p.example/550/', 'https://p.example:8443/550/', false],
    ['https://p.example/550/', 'https://q.example/550/', false],
    ['https://p.example/550/', 'https://p.example/550/?x=1', false],
    ['https://p.example/550/', 'https://p.example/550/#top', false],
    ['https://p.example//550/', 'https://p.example/550/', false],
    ['https://p.example/550/', 'https://user@p.example/550/', false],
    ['https://p.example/550/', 'intent://p.example/550/#Intent;end', false],
    ['https://p.example/550/', 'javascript:location="https://p.example/550/"', false],
  ])('iOS: formed %s, first request %s -> %s', (formedUri, url, expected) => {
    // Each row gets a new gate, so its request is a first one. Spellings that parse to the same
    // address match: p.example?x=1/550/ gains the slash before its query, and port 80 disappears
    // under http. A different scheme, host, port, path, query, fragment or user name does not
    // match, and a doubled slash in the path counts as a difference.
    const gate = createNavigationGate(formedUri, true);
    expect(gate({ url, isTopFrame: true })).toBe(expected);
    // The repeat is refused in every row, whether the first request was let through or turned
    // away.
    expect(gate({ url, isTopFrame: true })).toBe(false);
  });
});
