/*
 * Feeds small hand-built animations to `drawableOffPage` and checks its answer for text and
 * pictures, both at the top level and inside assets.
 */
import { drawableOffPage } from './earlyAnimation.web';
import type { LottieJson } from './startAhead';

const animation = (layers: unknown[], assets: unknown[] = []): LottieJson => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 400,
  h: 400,
  assets,
  layers,
});

describe('which start animations the worker draws', () => {
  it.each([
    ['shapes', animation([{ ty: 4 }, { ty: 4 }]), true],
    [
      'a precomp of shapes',
      animation([{ ty: 0, refId: 'c' }], [{ id: 'c', layers: [{ ty: 4 }] }]),
      true,
    ],
    ['text, which needs the page fonts', animation([{ ty: 4 }, { ty: 5 }]), false],
    ['text inside a precomp', animation([{ ty: 0 }], [{ id: 'c', layers: [{ ty: 5 }] }]), false],
    [
      'a picture, which needs the page to decode it',
      animation([{ ty: 2 }], [{ id: 'i', p: 'a.png' }]),
      false,
    ],
  ])('%s: %s', (_, file, offPage) => {
    // The picture is refused for its asset, not its layer: `{ id: 'i', p: 'a.png' }` has no
    // `layers` array, while `ty: 2` is never looked at.
    expect(drawableOffPage(file)).toBe(offPage);
  });
});
