/*
 * Checks how fetching pictures ahead changes the address a page's picture is drawn from. A fake
 * Image records each request, and the test settles it by calling the handler warmImages set on it.
 * The picture is then rendered and its img's src compared: its own address, or an empty data: one
 * after a failure, until releaseWarmImages forgets that failure.
 */
import { render, screen } from '@testing-library/react-native';

import { releaseWarmImages, warmImages } from './warmImages.web';
import { NetworkImage } from '../image/NetworkImage.web';

// The React Native test window has no Image; this one records what was asked for.
class FakeImage {
  static made: FakeImage[] = [];
  decoding = '';
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decode = () => Promise.resolve();
  constructor() {
    FakeImage.made.push(this);
  }
}

// Early enough although the module is already imported: warmImages looks Image up at each call.
beforeAll(() => Object.assign(globalThis, { Image: FakeImage }));
beforeEach(() => {
  FakeImage.made = [];
  // The module's sets outlive a test; a failure left in them would carry over to the next.
  releaseWarmImages();
});

const srcOf = async (uri: string) => {
  await render(<NetworkImage uri={uri} testID="picture" />);
  return screen.container.queryAll((node) => node.type === 'img')[0]?.props.src as string;
};

describe('pictures fetched ahead', () => {
  it.each([
    ['loaded', (image: FakeImage) => image.onload?.(), 'https://img.example/a.png'],
    ['still on its way', () => undefined, 'https://img.example/a.png'],
    // The browser would ask again for a failed address; the page takes the failure instead.
    ['failed', (image: FakeImage) => image.onerror?.(), 'data:,'],
  ])('%s: the page draws it from its address, or fails at once', async (_, settle, expected) => {
    warmImages(['https://img.example/a.png']);
    expect(FakeImage.made.map((image) => image.src)).toEqual(['https://img.example/a.png']);
    settle(FakeImage.made[0]!);
    expect(await srcOf('https://img.example/a.png')).toBe(expected);
  });

  it('are let go of once the page is up: a later view asks as usual', async () => {
    warmImages(['https://img.example/b.png']);
    FakeImage.made[0]!.onerror?.();
    releaseWarmImages();
    expect(await srcOf('https://img.example/b.png')).toBe('https://img.example/b.png');
  });
});
