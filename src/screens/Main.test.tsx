import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../platform/locator/ServiceLocator';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { resetLocator } from '../../test-support/testLocator';
import { Main } from './Main';

// jest/setup.ts hands over the mock module itself, whose hooks sit under `default`.
// Stand-ins with state of their own: a tap counter, and how often each was mounted.
const mockMounts: Record<string, number> = {};
const mockBroken = new Set<string>();
function mockPage(name: string) {
  return function StandIn() {
    const [taps, setTaps] = useState(0);
    if (mockBroken.has(name)) throw new Error(`${name} cannot draw`);
    // The empty dependency list runs this once per mount and not on each render, so a count of 2
    // would mean the page was thrown away and built again.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return (
      <View>
        <Text>{`${name} title`}</Text>
        <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
          <Text>{`${name} taps: ${taps}`}</Text>
        </Pressable>
      </View>
    );
  };
}
// The address the app was opened with is the address tests' matter, and needs the stack.
jest.mock('../hooks/useAddressedScreen', () => ({ useAddressedScreen: () => undefined }));
jest.mock('./HomeScreen', () => ({ HomeScreen: mockPage('home') }));
jest.mock('./SearchScreen', () => ({ SearchScreen: mockPage('search') }));
jest.mock('./WatchList', () => ({ WatchList: mockPage('watchlist') }));

const BLUE = '#0296E5';
const GREY = '#67686D';
const NAMES = ['home', 'search', 'watchlist'] as const;

/**
 * Gives an [icon, label] pair for each entry, in the order of NAMES. The label's style may be
 * nested, so it is flattened before the colour is read.
 */
function barColours() {
  return NAMES.map((name) => {
    const icon = screen.getByTestId(`shell.tab.${name}.icon`).props.color;
    const label = StyleSheet.flatten(screen.getByTestId(`shell.tab.${name}.label`).props.style);
    return [icon, label.color];
  });
}

/**
 * A page off show stays in the tree with display 'none', and queries skip hidden elements by
 * default. Without the option the lookup would throw for such a page instead of giving false.
 */
const isShown = (name: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`shell.page.${name}`, { includeHiddenElements: true }).props.style,
  ).display !== 'none';

beforeEach(() => {
  resetLocator();
  mockBroken.clear();
  // The keys are deleted rather than set to 0, so the record holds just the pages mounted in the
  // current test.
  for (const name of NAMES) delete mockMounts[name];
});

test('a page that fails to draw leaves the other pages and the bottom bar working', async () => {
  mockBroken.add('home');
  // React logs errors caught while rendering, so the console is muted for this one test.
  const quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => {}),
  );
  try {
    await render(<Main />);
    expect(screen.getByTestId('screen.failed.home')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(NAMES.map(isShown)).toEqual([false, true, false]);
    await fireEvent.press(screen.getByText('search taps: 0'));
    expect(screen.getByText('search taps: 1')).toBeOnTheScreen();
  } finally {
    // Runs even when an expectation fails, so that later tests do not inherit a muted console.
    for (const spy of quiet) spy.mockRestore();
  }
});

test('first appearance: home on show and highlighted, the others grey', async () => {
  await render(<Main />);
  expect(NAMES.map(isShown)).toEqual([true, false, false]);
  expect(barColours()).toEqual([
    [BLUE, BLUE],
    [GREY, GREY],
    [GREY, GREY],
  ]);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Watch list' })).not.toBeSelected();
  expect(locator.find(BottomNavigatorController).currentIndex).toBe(0);
});

test('switching pages keeps each page mounted with its state', async () => {
  await render(<Main />);
  await fireEvent.press(screen.getByText('home taps: 0'));
  await fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
  expect(NAMES.map(isShown)).toEqual([false, true, false]);
  expect(barColours()[1]).toEqual([BLUE, BLUE]);

  await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(screen.getByText('home taps: 1')).toBeOnTheScreen();
  // The watch list has not been on show yet but is already mounted: all three pages mount at the
  // start, and switching just changes which one is displayed.
  expect(mockMounts).toEqual({ home: 1, search: 1, watchlist: 1 });

  // The pages switch the shell through the same controller, and the bar follows.
  await act(() => locator.find(BottomNavigatorController).setIndex(2));
  expect(NAMES.map(isShown)).toEqual([false, false, true]);
  expect(screen.getByRole('tab', { name: 'Watch list' })).toBeSelected();
});

test('setting the index already on show changes nothing', async () => {
  const commits = jest.fn();
  await render(
    <Profiler id="shell" onRender={commits}>
      <Main />
    </Profiler>,
  );
  // Drops the commits of the first mount, so any commit counted afterwards comes from setting
  // index 0 while 0 is already current.
  commits.mockClear();
  await act(() => locator.find(BottomNavigatorController).setIndex(0));
  expect(commits).not.toHaveBeenCalled();
});

test('a tap on empty space closes the keyboard, a tap on a bar entry does not', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await render(<Main />);
  await fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
  expect(dismiss).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('search title'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

test('long-pressing Search and Watch list shows their tooltips', async () => {
  // Switched on before rendering, so the timer that hides a tooltip is a fake one and the test can
  // move past it without waiting.
  jest.useFakeTimers();
  await render(<Main />);
  await fireEvent(screen.getByRole('tab', { name: 'Search' }), 'longPress');
  expect(screen.getByText('Search Movies')).toBeOnTheScreen();
  await fireEvent(screen.getByRole('tab', { name: 'Watch list' }), 'longPress');
  expect(screen.getByText('Your WatchList')).toBeOnTheScreen();
  // The second tooltip replaces the first at once, before any time has passed; the 1500 ms step
  // below then clears the second.
  expect(screen.queryByText('Search Movies')).toBeNull();
  await act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText('Your WatchList')).toBeNull();
  jest.useRealTimers();
});
