import { ApiService } from '../src/api/ApiService';
import { getPlayerLink, setPlayerLink } from '../src/api/playerLink';

/** The player link one lookup leaves, as the start assigns it: a failure as its error's text. */
export async function lookedUpLink(): Promise<string | undefined> {
  setPlayerLink(await ApiService.getLink());
  return getPlayerLink();
}
