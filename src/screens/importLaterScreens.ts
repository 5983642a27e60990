// Phones load the app as one bundle: the later screens are in it from the start.
import * as laterScreens from './laterScreens';

export function importLaterScreens(): Promise<typeof laterScreens> {
  return Promise.resolve(laterScreens);
}
