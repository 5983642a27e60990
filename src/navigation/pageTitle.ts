import type { RootStackParamList, RouteName } from './routes';

const APP_NAME = 'Marquee';

/** A screen of the stack as the browser's tab and history name it. */
export interface TitledRoute {
  name: string;
  params?: object;
}

/** The document's title for the screen on top: the movie's name where it shows one. */
export function pageTitle(route: TitledRoute | undefined): string {
  const name = route?.name as RouteName | undefined;
  if (name === 'Details') {
    const { movie } = route!.params as RootStackParamList['Details'];
    return movie.title ? `${movie.title} - ${APP_NAME}` : APP_NAME;
  }
  if (name === 'Player') return `Player - ${APP_NAME}`;
  return APP_NAME;
}
