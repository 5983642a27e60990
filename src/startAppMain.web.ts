// The app's bundle on the web, fetched and started by the page's first script (startApp.web.ts).
import { takePageStart, type PageStartHolder } from './platform/startup/startAhead';
import { main } from './main';

export function startMain(): void {
  // The exported page's own first pass (probe and link lookup), if it ran one.
  void main(takePageStart(globalThis as PageStartHolder));
}
