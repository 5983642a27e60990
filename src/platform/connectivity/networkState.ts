import NetInfo from '@react-native-community/netinfo';

import { getSettings } from '../../config/settings';

/**
 * NetInfo tells whether there is a network at all; whether the internet can be reached is our
 * own probe's answer. NetInfo's probe would send its own cache mode (which rewrites the address
 * on some platforms) under a time limit of its own, and ask again by itself every minute.
 */
export function configureNetworkState(): void {
  NetInfo.configure({
    reachabilityUrl: getSettings().connectivityProbeUrl,
    reachabilityShouldRun: () => false,
    useNativeReachability: false,
  });
}

/** Whether the device says it has no network at all; unknown is not no. */
export async function hasNoNetwork(): Promise<boolean> {
  return (await NetInfo.fetch()).isConnected === false;
}
