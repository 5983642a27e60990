import { main } from './main';

// Phones load the whole bundle before they run it; see startApp.web.ts.
export function startApp(): void {
  void main();
}
