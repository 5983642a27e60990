import { getSettings } from '../../config/settings';
import { isLoopbackAddress, probeAnswersYes } from '../../api/startRequests';
import { configureNetworkState, hasNoNetwork } from './networkState';

export { PROBE_STALL_LIMIT_MS } from '../../api/startRequests';

/** Sets up the platform's network state (NetInfo on phones) before the first ask. */
export function configureConnectivity(): void {
  configureNetworkState();
}

/** One yes or no: can the internet (the probe address, answering 204) be reached right now? */
export async function isInternetReachable(): Promise<boolean> {
  try {
    const probe = getSettings().connectivityProbeUrl;
    // A loopback probe answers with no network at all: there it alone decides.
    if (!isLoopbackAddress(probe) && (await hasNoNetwork())) return false;
    return await probeAnswersYes(probe);
  } catch {
    return false;
  }
}
