// On the web the later screens are a chunk of their own, fetched when first asked for.
import type * as LaterScreens from './laterScreens';

export function importLaterScreens(): Promise<typeof LaterScreens> {
  return import('./laterScreens');
}
