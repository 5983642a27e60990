import { main } from '../main';
import { NOTHING_AHEAD } from './startAhead';

// Phones load the whole bundle before they run it, and nothing of the start runs before the
// app; see startApp.web.ts for the web's.
export function startApp(): void {
  void main(NOTHING_AHEAD);
}
