import NetInfo from '@react-native-community/netinfo';

import { getSettings } from '../../config/settings';
import { isLoopbackAddress, probeAnswersYes } from '../../api/startRequests';

export { PROBE_STALL_LIMIT_MS } from '../../api/startRequests';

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
    const probe = getSettings().connectivityProbeUrl;
    // A loopback probe answers with no network at all: there it alone decides.
    if (!isLoopbackAddress(probe) && (await NetInfo.fetch()).isConnected === false) return false;
    return await probeAnswersYes(probe);
  } catch {
    return false;
  }
}
