import { createNavigationGate, type LoadRequest } from './navigationGate';

const formed = 'http://127.0.0.1:9000/player/550/';

function decide(initialLoadUsesHook: boolean, requests: LoadRequest[]): boolean[] {
  const gate = createNavigationGate(formed, initialLoadUsesHook);
  return requests.map((r) => gate(r));
}

describe('createNavigationGate', () => {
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
});
