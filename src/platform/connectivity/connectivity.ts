import NetInfo from '@react-native-community/netinfo';

import { getSettings } from '../../config/settings';
import { httpGet } from '../../api/http/httpGet';

/**
 * How long the probe's answer may stall before it counts as "no". Longer than a slow probe's
 * 10 s, which still says yes.
 */
export const PROBE_STALL_LIMIT_MS = 12_000;

/**
 * NetInfo tells whether there is a network at all; whether the internet can be reached is our
 * own probe's answer. NetInfo's probe would send its own cache mode (which rewrites the address
 * on some platforms) under a time limit of its own, and ask again by itself every minute.
 */
export function configureConnectivity(): void {
  NetInfo.configure({
    reachabilityUrl: getSettings().connectivityProbeUrl,
    reachabilityShouldRun: () => false,
    useNativeReachability: false,
  });
}

/** One yes or no: can the internet (the probe address, answering 204) be reached right now? */
export async function isInternetReachable(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return false;
    const answer = await httpGet(getSettings().connectivityProbeUrl, {
      method: 'HEAD',
      stallMs: PROBE_STALL_LIMIT_MS,
    });
    return answer.status === 204;
  } catch {
    return false;
  }
}
