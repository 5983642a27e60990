// Phones load the app as one bundle: the later screens are in it, evaluated when first asked for.
import type * as LaterScreens from './laterScreens';

export async function importLaterScreens(): Promise<typeof LaterScreens> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./laterScreens') as typeof LaterScreens;
}
