/*
 * Drives a poster through its loading, loaded and failed phases by firing the image's own events,
 * so no test depends on a real download. Each test then looks at which of the shimmer, image and
 * broken icon remain.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PosterImage } from './PosterImage';

/**
 * `null` is passed through as it is; only an omitted size falls back to 180.
 */
async function renderPoster(iconSize: number | null = 180) {
  await render(
    <PosterImage
      uri="http://127.0.0.1:9/p.jpg"
      width={180}
      height={250}
      iconSize={iconSize}
      testID="p"
    />,
  );
}

test('shows the shimmer until the image has loaded', async () => {
  await renderPoster();
  expect(screen.getByTestId('p.shimmer')).toBeOnTheScreen();
  // The image is already mounted beneath the shimmer, which is why it can receive this event.
  await fireEvent(screen.getByTestId('p.image'), 'load', {
    nativeEvent: { source: { width: 1, height: 1 } },
  });
  expect(screen.queryByTestId('p.shimmer')).not.toBeOnTheScreen();
  expect(screen.getByTestId('p.image')).toBeOnTheScreen();
});

test('a failed image gives way to the broken-image icon at the given size', async () => {
  await renderPoster(180);
  await fireEvent(screen.getByTestId('p.image'), 'error', {
    nativeEvent: { error: 'unreachable' },
  });
  expect(screen.queryByTestId('p.shimmer')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('p.image')).not.toBeOnTheScreen();
  expect(screen.getByTestId('p.broken').props).toMatchObject({ width: 180, height: 180 });
});

test('without an icon size a failed image leaves its area blank', async () => {
  await renderPoster(null);
  await fireEvent(screen.getByTestId('p.image'), 'error', {
    nativeEvent: { error: 'unreachable' },
  });
  // The frame itself stays, so the failed poster keeps its place in the layout.
  expect(screen.getByTestId('p')).toBeEmptyElement();
});
