/*
 * Checks how the overview's scrolling area is sized and when it takes keyboard focus.
 * `renderOverview` sets the font scale through a mocked window hook, renders, then reports a text
 * height by hand, and the tests read the resulting props of the scroll view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { OverviewScroll } from './OverviewScroll';

// Replaces the hook's own module, so the component gets the mock through its ordinary
// `react-native` import.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const dimensions = jest.mocked(useWindowDimensions);

async function renderOverview(fontScale: number, textHeight: number, focusable = true) {
  dimensions.mockReturnValue({ width: 360, height: 740, scale: 2, fontScale });
  await render(
    <OverviewScroll
      overview="Once upon a time."
      bodyHeight={400}
      focusable={focusable}
      testID="o"
    />,
  );
  const scroll = screen.getByTestId('o.scroll');
  // The component takes its content height from this event and starts at 0; without it nothing
  // would count as scrollable.
  await fireEvent(scroll, 'contentSizeChange', 312, textHeight);
  return screen.getByTestId('o.scroll');
}

const heightOf = (scroll: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(scroll.props.style).height as number;

describe('the overview within its 400-high tab', () => {
  // Below a 16 padding: 21 lines of 18, or 10 of 36 at twice the font size.
  it.each([
    [1, 378, 18],
    [1.3, 374.4, 23.4],
    [2, 360, 36],
  ])('at font scale %p shows %p high, whole lines of %p', async (fontScale, height, line) => {
    const scroll = await renderOverview(fontScale, 1000);
    expect(heightOf(scroll)).toBeCloseTo(height);
    expect(scroll.props.snapToInterval).toBeCloseTo(line);
  });

  // At scale 1 the area is 378 high: 1000 overflows it, 300 does not.
  it.each([
    ['a text longer than its area', 1000, true, 0],
    ['a text that fits', 300, true, -1],
    ['a long text in a tab off to the side', 1000, false, -1],
  ])('is a keyboard stop or not for %s', async (_, textHeight, focusable, tabIndex) => {
    const scroll = await renderOverview(1, textHeight, focusable);
    expect(scroll.props.tabIndex).toBe(tabIndex);
  });
});
