import type { PathConfig } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import type { Movie } from '../models/Movie';
import type { RootStackParamList, RootStackScreenProps, RouteName } from '../navigation/routes';
import { ScreenBoundary } from '../views/ScreenBoundary';
import { DetailsScreen, Main, WebViewExample } from './screenLoaders';
import { playerScreenOptions } from './WebViewExampleOptions';

interface Route<Name extends RouteName> {
  /** The screen the stack shows. */
  screen: ComponentType<RootStackScreenProps<Name>>;
  options?: NativeStackNavigationOptions;
  /** Its place in the web's history; '' for none of its own. */
  webPath: string | PathConfig<RootStackParamList>;
  /** Whether a screen that fails to draw offers the way back. */
  hasBack: boolean;
}

/** Every screen of the stack, in the order the stack knows them: the stack and the web's paths
 * follow from this table. */
export const ROUTES: { readonly [Name in RouteName]: Route<Name> } = {
  // The shell's own pages each have a boundary of their own, inside it.
  Main: { screen: Main, webPath: '', hasBack: false },
  Details: {
    screen: DetailsScreen,
    webPath: { path: 'movie/:movie', stringify: { movie: (movie: Movie) => String(movie.id) } },
    hasBack: true,
  },
  Player: {
    screen: WebViewExample,
    options: playerScreenOptions,
    webPath: 'player/:movieId',
    hasBack: true,
  },
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The screen of `name` as the stack shows it: inside a boundary, so a fault in it does not
 * blank the app. */
export type GuardedScreen<Name extends RouteName> = (
  props: RootStackScreenProps<Name>,
) => ReactElement;

export function guardedScreen<Name extends RouteName>(name: Name): GuardedScreen<Name> {
  const { screen: Screen, hasBack } = ROUTES[name] as Route<Name>;
  function Guarded(props: RootStackScreenProps<Name>) {
    const back = hasBack ? () => props.navigation.goBack() : undefined;
    return (
      <ScreenBoundary name={name.toLowerCase()} {...(back ? { onBack: back } : {})}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

/** The web history's paths, for the stack's linking options. */
export function webPaths(): { [Name in RouteName]: Route<Name>['webPath'] } {
  return Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTES[name].webPath])) as {
    [Name in RouteName]: Route<Name>['webPath'];
  };
}
