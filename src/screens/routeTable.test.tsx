import {
  CommonActions,
  createNavigationContainerRef,
  getPathFromState,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStackNavigator } from '../platform/navigation/stackNavigator';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { aMovie } from '../../test-support/movieFixtures';
import { guardedScreen, ROUTE_NAMES, ROUTES, webPaths } from './routeTable';

// Every screen the table names stands in for itself: it shows its route's name, or fails to draw
// when its name is in `mockFailing`. The table's screens come from these two modules.
const mockFailing = new Set<string>();
function mockStandIn({ route }: { route: { name: string } }) {
  if (mockFailing.has(route.name)) throw new Error(`${route.name} cannot draw`);
  return <Text testID={`shown.${route.name}`}>{route.name}</Text>;
}
function mockScreens() {
  return new Proxy({}, { get: (_, key) => (key === '__esModule' ? true : mockStandIn) });
}
jest.mock('./screenLoaders', () => mockScreens());

/** What each screen is opened with here; a new route needs its own (the type asks for it). */
const EXAMPLE_PARAMS: RootStackParamList = {
  Main: undefined,
  Details: { movie: aMovie(550) },
  Player: { movieId: '550' },
};

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const GUARDED = Object.fromEntries(ROUTE_NAMES.map((name) => [name, guardedScreen(name)]));

async function renderStack() {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={GUARDED[name] as never}
            {...(ROUTES[name].options ? { options: ROUTES[name].options } : {})}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function open(name: RouteName) {
  await act(async () => {
    navigation.dispatch(CommonActions.navigate(name, EXAMPLE_PARAMS[name]));
  });
}

// A route pushed over another, so a way back has somewhere to go.
const first = ROUTE_NAMES[0] as RouteName;
const pushed = ROUTE_NAMES.slice(1);

let quiet: jest.SpyInstance[];
beforeEach(() => {
  mockFailing.clear();
  // A screen that fails to draw is reported by React and the boundary.
  quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => {}),
  );
});
afterEach(() => {
  for (const spy of quiet) spy.mockRestore();
});

test('the stack starts on the first route', async () => {
  await renderStack();
  expect(screen.getByTestId(`shown.${first}`)).toBeOnTheScreen();
});

test.each(pushed)('%s is reachable through the stack', async (name) => {
  await renderStack();
  await open(name);
  expect(screen.getByTestId(`shown.${name}`)).toBeOnTheScreen();
  expect(navigation.getCurrentRoute()?.params).toEqual(EXAMPLE_PARAMS[name]);
});

/** The address the web history shows with `name` on top of the stack. */
function pathOf(name: RouteName): string {
  const below = name === first ? [] : [{ name: first }];
  const routes = [...below, { name, params: EXAMPLE_PARAMS[name] }];
  return getPathFromState({ index: routes.length - 1, routes }, { screens: webPaths() });
}

test.each(ROUTE_NAMES)('%s has the place in the web history its row gives', (name) => {
  const path = pathOf(name);
  const { webPath } = ROUTES[name];
  if (webPath === '') {
    // No place of its own: the address stays the app's.
    expect(path).toBe('/');
    return;
  }
  // The row's pattern, each parameter filled in.
  const pattern = typeof webPath === 'string' ? webPath : (webPath.path ?? '');
  const parts = pattern
    .split('/')
    .map((part) =>
      part.startsWith(':') ? '[^/:?]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    );
  expect(path).toMatch(new RegExp(`^/${parts.join('/')}$`));
  // No two routes share an address.
  for (const other of ROUTE_NAMES.filter((other) => other !== name)) {
    expect(pathOf(other)).not.toBe(path);
  }
});

test.each(pushed)(
  '%s that fails to draw shows its page, with the way back its row gives',
  async (name) => {
    await renderStack();
    const [below] = ROUTE_NAMES.filter((other) => other !== name && other !== first);
    if (below) await open(below);
    mockFailing.add(name);
    await open(name);
    const failed = `screen.failed.${name.toLowerCase()}`;
    expect(screen.getByTestId(failed)).toBeOnTheScreen();
    const back = screen.queryByTestId(`${failed}.back`);
    if (!ROUTES[name].hasBack) {
      expect(back).toBeNull();
      return;
    }
    expect(back).toBeOnTheScreen();
    await fireEvent.press(back!);
    expect(navigation.getCurrentRoute()?.name).toBe(below ?? first);
  },
);

test('the first route, failing to draw, offers no way back', async () => {
  mockFailing.add(first);
  await renderStack();
  expect(screen.getByTestId(`screen.failed.${first.toLowerCase()}`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`screen.failed.${first.toLowerCase()}.back`)).toBeNull();
});
