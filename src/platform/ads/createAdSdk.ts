import type { AdSdk } from './AdSdk';
import { TestAdSdk } from './TestAdSdk';

/** The web has no ad mediation: the test SDK serves every placement. */
export function createAdSdk(): AdSdk {
  return new TestAdSdk();
}
