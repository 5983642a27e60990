// What an address opens once the start is over, the same on every platform: each platform's test
// file gives the address its own way (the page's path, the app's scheme link) and runs these.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';

import { configureSettings } from '../src/config/settings';
import { HomeFeed } from '../src/api/HomeFeed';
import { addressInbox } from '../src/platform/linking/AddressInbox';
import { locator } from '../src/platform/locator/ServiceLocator';
import { NOTHING_AHEAD } from '../src/start/startAhead';
import { StartSequence } from '../src/start/StartSequence';
import type { RootStackParamList, RootStackScreenProps } from '../src/navigation/routes';
import { useAddressedScreen } from '../src/hooks/useAddressedScreen';
import { openAddressedScreen, openArrivingAddress } from '../src/screens/addressedScreen';
import { webPaths } from '../src/screens/routeTable';
import { resetLocator } from './testLocator';
import { movieJson, startTestServer, type Answer, type TestServer } from './testServer';

const KEY = '0123456789abcdef0123456789abcdef';

export interface AddressedScreenPlatform {
  /** The address the app opens at for a web path such as `/movie/550`, this platform's way. */
  addressFor(path: string): string;
  /** Makes `address` the one the app was opened at (none: opened from its icon). */
  openAt(address: string | undefined): void;
  /** Hands the running app `address` as this platform does; none where nothing arrives (web). */
  arrive?: (address: string) => void;
}

/** TMDB's `movie/{id}` answer for `id`: the list entry's fields, genres as objects. */
function movieAnswer(id: number): Answer {
  // The list form's `genre_ids` is dropped, so the 18 and 53 that the details show can only have
  // come from the `genres` objects below.
  const { genre_ids: _, ...listed } = movieJson(id);
  return {
    contentType: 'application/json;charset=utf-8',
    body: JSON.stringify({
      ...listed,
      genres: [
        { id: 18, name: 'Drama' },
        { id: 53, name: 'Thriller' },
      ],
      runtime: 139,
    }),
  };
}

// The route table's paths are what the address is read by; its screens stand in below.
jest.mock('../src/screens/screenLoaders', () => ({}));

const Stack = createNativeStackNavigator<RootStackParamList>();
/** As the app's root has it: the table's paths, the browser's history left alone. */
const LINKING: LinkingOptions<RootStackParamList> = {
  enabled: false,
  prefixes: [],
  config: { screens: webPaths() },
};

/** The shell as the app shows it: once the start is over, the address is opened. */
function ShellStandIn({ navigation }: RootStackScreenProps<'Main'>) {
  useAddressedScreen(
    (stack) => void openAddressedScreen(stack),
    (stack, address) => void openArrivingAddress(stack, address),
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open another"
      onPress={() => navigation.push('Player', { movieId: '1' })}
    >
      <Text>shell</Text>
    </Pressable>
  );
}

/**
 * Puts the id, title and genre ids into one text, so a single query checks the whole movie that
 * was passed as the route's parameter.
 */
function DetailsStandIn({ route, navigation }: RootStackScreenProps<'Details'>) {
  const { movie } = route.params;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack}>
      <Text>{`details ${movie.id} ${movie.title} genres ${movie.genreIds.join(',')}`}</Text>
    </Pressable>
  );
}

function PlayerStandIn() {
  return <Text>player</Text>;
}

function StartScreenStandIn() {
  return <Text>start screen</Text>;
}

/** The root as on a phone: the start screen, then the stack with the shell in its place. */
const Root = observer(function Root() {
  if (locator.find(StartSequence).shell !== 'shown') return <StartScreenStandIn />;
  return (
    <NavigationContainer linking={LINKING}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={ShellStandIn} />
        <Stack.Screen name="Details" component={DetailsStandIn} />
        <Stack.Screen name="Player" component={PlayerStandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** The start, with `during` what happens while its screen is up, then the shell shown. */
async function renderStart(during?: () => Promise<void>) {
  const sequence = new StartSequence(NOTHING_AHEAD, new HomeFeed());
  resetLocator(sequence);
  // As the app's entry does, before anything is drawn.
  addressInbox().listen();
  await render(<Root />);
  await during?.();
  await act(() =>
    runInAction(() => {
      sequence.shell = 'shown';
    }),
  );
}

/** Lets what is under way (requests, navigation) run on for a while. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
// A busy machine may take its time over a loopback request.
const LONG = { timeout: 10_000 };

export function describeAddressedScreens(platform: AddressedScreenPlatform): void {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
    configureSettings({ apiBaseUrl: `${server.url}/3/`, tmdbApiKey: KEY });
  });

  afterAll(() => server.close());

  beforeEach(() => {
    server.requests.length = 0;
    server.handle((path) =>
      /^\/3\/movie\/550\?/.test(path) ? movieAnswer(550) : { status: 404, body: '{}' },
    );
  });

  describe('an address that names a movie opens its details over the shell', () => {
    it.each([
      ['a details address', '/movie/550'],
      ['a player address', '/player/550'],
      ['a details address with a final slash', '/movie/550/'],
    ])('%s (%s)', async (_, path) => {
      platform.openAt(platform.addressFor(path));
      await renderStart();
      expect(
        await screen.findByText('details 550 Movie 550 genres 18,53', {}, LONG),
      ).toBeOnTheScreen();
      expect(server.requests).toEqual([`/3/movie/550?api_key=${KEY}&language=en-US`]);
      // Back leads to the shell, which the start put under it.
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByText('shell', {}, LONG)).toBeOnTheScreen();
    });
  });

  describe('any other address opens the shell and asks for nothing', () => {
    it.each([
      ['no address', undefined],
      ['the home address', platform.addressFor('/')],
      ['a search address', platform.addressFor('/search')],
      ['an id that is not digits', platform.addressFor('/movie/fight-club')],
      ['an id with a leading zero', platform.addressFor('/movie/0550')],
      ['an id too large to be exact', platform.addressFor('/movie/90071992547409930')],
      ['a path under a details address', platform.addressFor('/movie/550/reviews')],
    ])('%s', async (_, address) => {
      platform.openAt(address);
      await renderStart();
      await settle();
      expect(screen.getByText('shell')).toBeOnTheScreen();
      expect(server.requests).toEqual([]);
    });
  });

  it('a movie that cannot be read leaves the shell as it is', async () => {
    platform.openAt(platform.addressFor('/movie/551'));
    await renderStart();
    await waitFor(
      () => expect(server.requests).toEqual([`/3/movie/551?api_key=${KEY}&language=en-US`]),
      LONG,
    );
    await settle();
    expect(screen.getByText('shell')).toBeOnTheScreen();
  });

  const { arrive } = platform;
  if (arrive) {
    describe('a link that reaches the running app', () => {
      it('opens its movie over the screen shown, and Back comes back to it', async () => {
        platform.openAt(undefined);
        await renderStart();
        await fireEvent.press(screen.getByRole('button', { name: 'Open another' }));
        expect(await screen.findByText('player', {}, LONG)).toBeOnTheScreen();
        await act(async () => arrive(platform.addressFor('/movie/550')));
        expect(
          await screen.findByText('details 550 Movie 550 genres 18,53', {}, LONG),
        ).toBeOnTheScreen();
        await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        expect(await screen.findByText('player', {}, LONG)).toBeOnTheScreen();
      });

      it('during the start: the latest one opens its movie once the shell is shown', async () => {
        platform.openAt(undefined);
        await renderStart(async () => {
          await act(async () => arrive(platform.addressFor('/movie/551')));
          await act(async () => arrive(platform.addressFor('/movie/550')));
          await settle();
          expect(screen.getByText('start screen')).toBeOnTheScreen();
          expect(server.requests).toEqual([]);
        });
        expect(
          await screen.findByText('details 550 Movie 550 genres 18,53', {}, LONG),
        ).toBeOnTheScreen();
        expect(server.requests).toEqual([`/3/movie/550?api_key=${KEY}&language=en-US`]);
        await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        expect(await screen.findByText('shell', {}, LONG)).toBeOnTheScreen();
      });

      it.each([
        ['names no movie', '/search', []],
        [
          'names one that cannot be read',
          '/movie/551',
          [`/3/movie/551?api_key=${KEY}&language=en-US`],
        ],
      ])('changes nothing when it %s', async (_, path, asked) => {
        platform.openAt(undefined);
        await renderStart();
        await act(async () => arrive(platform.addressFor(path)));
        await settle();
        expect(screen.getByText('shell')).toBeOnTheScreen();
        expect(server.requests).toEqual(asked);
      });
    });
  }

  it('a user who left the shell before the movie came is not taken away', async () => {
    let answer!: () => void;
    server.handle(
      () => new Promise<Answer>((resolve) => (answer = () => resolve(movieAnswer(550)))),
    );
    platform.openAt(platform.addressFor('/movie/550'));
    await renderStart();
    await waitFor(() => expect(server.requests).toHaveLength(1), LONG);
    await fireEvent.press(screen.getByRole('button', { name: 'Open another' }));
    answer();
    await settle();
    expect(screen.getByText('player')).toBeOnTheScreen();
    expect(screen.queryByText(/^details/)).toBeNull();
  });
}
