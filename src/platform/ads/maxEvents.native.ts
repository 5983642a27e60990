// MAX's event payloads in the app's own terms.
import type {
  AdDisplayFailedInfo,
  AdInfo as MaxAdInfo,
  AdLoadFailedInfo,
} from 'react-native-applovin-max';

import type { AdError, AdInfo } from './AdSdk';

/**
 * Copies just these two fields, so the rest of MAX's payload stays out of the app.
 */
export const info = (ad: MaxAdInfo): AdInfo => ({
  adUnitId: ad.adUnitId,
  networkName: ad.networkName,
});

/**
 * Serves load and display failures alike; a null message becomes undefined.
 */
export const failure = (error: AdLoadFailedInfo | AdDisplayFailedInfo): AdError => ({
  adUnitId: error.adUnitId,
  code: error.code,
  message: error.message ?? undefined,
});
