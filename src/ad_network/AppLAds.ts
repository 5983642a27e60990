import type { ReactElement } from 'react';

import { debugLine } from '../utils/diagnostics';
import { getSettings } from '../config/settings';
import {
  AdSdk,
  type AdError,
  type AdInfo,
  type FullScreenAdHandlers,
  type PlacementHandlers,
} from '../platform/ads/AdSdk';
import { locator } from '../platform/locator/ServiceLocator';

const ignore = (): void => {};

const PLACEMENT_HANDLERS: PlacementHandlers = {
  onLoaded: ignore,
  onLoadFailed: ignore,
  onClicked: ignore,
  onExpanded: ignore,
  onCollapsed: ignore,
};

const MAX_BACKOFF_EXPONENT = 6;

const sdk = (): AdSdk => locator.find(AdSdk);

/** Every ad the app shows goes through here. */
export class AppLAds {
  /** Interstitial load failures since the last successful interstitial load. */
  static interstitialRetryAttempt = 0;

  // One delayed reload at most: otherwise each 14-minute load during an outage would start
  // one more retry chain that never ends.
  private static pendingReload: ReturnType<typeof setTimeout> | undefined;

  static bannerAd(): ReactElement {
    return sdk().placement({
      adUnitId: getSettings().bannerAdUnitId,
      format: 'banner',
      autoRefresh: true,
      handlers: PLACEMENT_HANDLERS,
    });
  }

  static mrecAd(): ReactElement {
    return sdk().placement({
      adUnitId: getSettings().mrecAdUnitId,
      format: 'mrec',
      autoRefresh: true,
      handlers: PLACEMENT_HANDLERS,
    });
  }

  static initializeInterstitialAds(): void {
    const handlers: FullScreenAdHandlers = {
      onLoaded: (ad: AdInfo) => {
        debugLine(`Interstitial ad loaded from ${ad.networkName}`);
        AppLAds.interstitialRetryAttempt = 0;
      },
      onLoadFailed: (error: AdError) => AppLAds.retryInterstitial(error),
      onDisplayed: ignore,
      onDisplayFailed: ignore,
      onClicked: ignore,
      // Nothing asks for the next one here: the 14-minute tick does.
      onHidden: ignore,
    };
    sdk().setHandlers('interstitial', handlers);
    sdk().load('interstitial', getSettings().interstitialAdUnitId);
  }

  /** Shows an interstitial if one is ready; never loads one. Nobody waits for it. */
  static async showInterstitial(): Promise<void> {
    try {
      const unit = getSettings().interstitialAdUnitId;
      if (await sdk().isReady('interstitial', unit)) sdk().show('interstitial', unit);
    } catch {
      // No answer to the readiness question: nothing is shown.
    }
  }

  static loadAppOpenAd(): void {
    const reload = (): void => sdk().load('appopen', getSettings().appOpenAdUnitId);
    sdk().setHandlers('appopen', {
      onLoaded: ignore,
      onLoadFailed: ignore,
      onDisplayed: ignore,
      onDisplayFailed: reload,
      onClicked: ignore,
      onHidden: reload,
      onRevenuePaid: ignore,
    });
    reload();
  }

  /** Shows the app-open ad if it is ready, else asks for a new one. Nobody waits for it. */
  static async showAdIfReady(): Promise<void> {
    try {
      const unit = getSettings().appOpenAdUnitId;
      if (await sdk().isReady('appopen', unit)) {
        sdk().show('appopen', unit);
      } else {
        sdk().load('appopen', unit);
      }
    } catch {
      // No answer to the readiness question: nothing is shown or requested.
    }
  }

  private static retryInterstitial(error: AdError): void {
    AppLAds.interstitialRetryAttempt += 1;
    // The failure counts, but the reload already pending is its retry: no line announces another.
    if (AppLAds.pendingReload !== undefined) return;
    const delay = 2 ** Math.min(AppLAds.interstitialRetryAttempt, MAX_BACKOFF_EXPONENT);
    debugLine(`Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`);
    AppLAds.pendingReload = setTimeout(() => {
      AppLAds.pendingReload = undefined;
      sdk().load('interstitial', getSettings().interstitialAdUnitId);
    }, delay * 1000);
  }

  /** Back to the state of a fresh start; tests only. */
  static reset(): void {
    clearTimeout(AppLAds.pendingReload);
    AppLAds.pendingReload = undefined;
    AppLAds.interstitialRetryAttempt = 0;
  }
}
