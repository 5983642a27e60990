// The app's bundle on the web, fetched and started by the page's first script (startApp.web.ts).
import type { StartAhead } from './platform/startup/startAhead';
import { main } from './main';

/** `ahead`: the start screen the first script drew, and the page's first pass if it ran one. */
export function startMain(ahead: StartAhead): void {
  void main(ahead);
}
