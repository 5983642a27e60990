import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { withTimeLimit } from '../../utils/timeLimit';
import { getSettings } from '../../config/settings';

// Longer than NetInfo's own request time-out (15 s), which answers "no" first.
const ANSWER_LIMIT_MS = 20_000;

// The longest delay a timer takes (about 24 days): NetInfo would otherwise ask the probe again
// every minute (every 5 s while offline) for as long as the app runs. Only our own questions ask.
export const NEVER_BY_ITSELF_MS = 2_147_483_647;

/** Points NetInfo's reachability check at our probe address, which answers 204. */
export function configureConnectivity(): void {
  NetInfo.configure({
    reachabilityUrl: getSettings().connectivityProbeUrl,
    reachabilityTest: (response: Response) => Promise.resolve(response.status === 204),
    // The platform's own answer does not use our probe address.
    useNativeReachability: false,
    reachabilityLongTimeout: NEVER_BY_ITSELF_MS,
    reachabilityShortTimeout: NEVER_BY_ITSELF_MS,
  });
}

/** One yes or no: can the internet (the probe address) be reached right now? */
export async function isInternetReachable(): Promise<boolean> {
  try {
    const state = await NetInfo.refresh();
    if (state.isConnected === false) return false;
    if (typeof state.isInternetReachable === 'boolean') return state.isInternetReachable;
    // The refresh started a check that has not answered yet.
    return await withTimeLimit(ANSWER_LIMIT_MS, nextAnswer, () => false);
  } catch {
    return false;
  }
}

/** The first yes or no NetInfo reports; it stops listening once the race is over. */
function nextAnswer(done: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const unsubscribe = NetInfo.addEventListener((next: NetInfoState) => {
      if (typeof next.isInternetReachable === 'boolean') resolve(next.isInternetReachable);
    });
    done.addEventListener('abort', unsubscribe, { once: true });
  });
}
