import { getStateFromPath, StackActions } from '@react-navigation/native';

import { ApiService } from '../api/ApiService';
import { startAddress } from '../platform/linking/startAddress';
import type { RouteName } from '../navigation/routes';
import type { RootStack } from '../navigation/useRootNavigation';

const SCHEME = 'marquee://';
// Expo Go opens a project's links as its own address, the app's path after this.
const EXPO_GO_PATH = '/--/';
// A movie id as an address writes it: decimal digits, no sign, no leading zero.
const MOVIE_ID = /^[1-9][0-9]{0,15}$/;

/** The path of `address` by the web's paths: a web path, or a link of the app's own scheme. */
function pathOf(address: string): string | undefined {
  if (address.startsWith(SCHEME)) return address.slice(SCHEME.length);
  const expoGo = address.indexOf(EXPO_GO_PATH);
  if (/^exps?:\/\//.test(address) && expoGo >= 0)
    return address.slice(expoGo + EXPO_GO_PATH.length);
  return address.startsWith('/') ? address : undefined;
}

/**
 * The movie an address names, by the screens' own web paths: a details address (`movie/550`) or
 * a player address (`player/550`), whose movie's details open. Anything else names none.
 */
export function addressedMovieId(address: string, paths: RootStack['paths']): number | undefined {
  const path = pathOf(address);
  // Home, the address of nearly every start, without parsing it by every route's path.
  if (path === undefined || path === '/' || path === '') return undefined;
  const state = getStateFromPath(path, { screens: paths });
  const route = state?.routes.length === 1 ? state.routes[0] : undefined;
  const params = (route?.params ?? {}) as Record<string, unknown>;
  const named: Partial<Record<RouteName, unknown>> = {
    Details: params.movie,
    Player: params.movieId,
  };
  const id = route ? named[route.name as RouteName] : undefined;
  if (typeof id !== 'string' || !MOVIE_ID.test(id)) return undefined;
  const movieId = Number(id);
  return Number.isSafeInteger(movieId) ? movieId : undefined;
}

/**
 * Once the start sequence has put the shell up: opens what the app's address names, a movie's
 * details screen over the shell, read by its id. An address that names no movie asks for
 * nothing; a movie that cannot be read leaves the home page as it is, and so does a user who
 * has already left it.
 */
export async function openAddressedScreen({ navigation, paths }: RootStack): Promise<void> {
  const address = await startAddress();
  const movie = address === undefined ? undefined : await addressedMovie(address, paths);
  const routes = navigation.getRootState()?.routes ?? [];
  const onShell = routes.length === 1 && routes[0]?.name === 'Main';
  if (movie && onShell) navigation.dispatch(StackActions.push('Details', { movie }));
}

/**
 * A link that reaches the running app: the movie it names opens over whatever is shown, as the
 * user asked for it now. One that names none, or whose movie cannot be read, changes nothing.
 */
export async function openArrivingAddress(
  { navigation, paths }: RootStack,
  address: string,
): Promise<void> {
  const movie = await addressedMovie(address, paths);
  if (movie) navigation.dispatch(StackActions.push('Details', { movie }));
}

async function addressedMovie(address: string, paths: RootStack['paths']) {
  const movieId = addressedMovieId(address, paths);
  return movieId === undefined ? undefined : ApiService.getMovie(movieId);
}
