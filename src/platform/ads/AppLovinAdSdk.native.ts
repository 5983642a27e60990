// The phone adapter over AppLovin MAX. Only loaded where its native module exists.
import { createElement, type ReactElement } from 'react';
import {
  AdFormat,
  AdView,
  AppLovinMAX,
  AppOpenAd,
  InterstitialAd,
  type AdDisplayFailedInfo,
  type AdInfo as MaxAdInfo,
  type AdLoadFailedInfo,
} from 'react-native-applovin-max';

import {
  AdSdk,
  type AdError,
  type AdInfo,
  type FullScreenAdHandlers,
  type FullScreenAdKind,
  type PlacementOptions,
} from './AdSdk';

type FullScreenAd = typeof InterstitialAd;

const ADS: Record<FullScreenAdKind, FullScreenAd> = {
  interstitial: InterstitialAd,
  appopen: AppOpenAd,
};

const info = (ad: MaxAdInfo): AdInfo => ({ adUnitId: ad.adUnitId, networkName: ad.networkName });

const failure = (error: AdLoadFailedInfo | AdDisplayFailedInfo): AdError => ({
  adUnitId: error.adUnitId,
  code: error.code,
  message: error.message ?? undefined,
});

export class AppLovinAdSdk extends AdSdk {
  override async initialize(sdkKey: string): Promise<void> {
    // The configuration it answers with is not needed.
    await AppLovinMAX.initialize(sdkKey);
  }

  override setHandlers(kind: FullScreenAdKind, handlers: FullScreenAdHandlers): void {
    // Each add replaces the listener before it for that event.
    const ad = ADS[kind];
    ad.addAdLoadedEventListener((event) => handlers.onLoaded(info(event)));
    ad.addAdLoadFailedEventListener((event) => handlers.onLoadFailed(failure(event)));
    ad.addAdDisplayedEventListener((event) => handlers.onDisplayed(info(event)));
    ad.addAdFailedToDisplayEventListener((event) => handlers.onDisplayFailed(failure(event)));
    ad.addAdClickedEventListener((event) => handlers.onClicked(info(event)));
    ad.addAdHiddenEventListener((event) => handlers.onHidden(info(event)));
    const onRevenuePaid = handlers.onRevenuePaid;
    if (onRevenuePaid) {
      ad.addAdRevenuePaidListener((event) => onRevenuePaid.call(handlers, info(event)));
    } else {
      ad.removeAdRevenuePaidListener();
    }
  }

  override load(kind: FullScreenAdKind, adUnitId: string): void {
    ADS[kind].loadAd(adUnitId);
  }

  override isReady(kind: FullScreenAdKind, adUnitId: string): Promise<boolean> {
    return ADS[kind].isAdReady(adUnitId);
  }

  override show(kind: FullScreenAdKind, adUnitId: string): void {
    ADS[kind].showAd(adUnitId);
  }

  override placement({ adUnitId, format, autoRefresh, handlers }: PlacementOptions): ReactElement {
    return createElement(AdView, {
      adUnitId,
      adFormat: format === 'banner' ? AdFormat.BANNER : AdFormat.MREC,
      autoRefresh,
      // The standard sizes: 320 × 50 (728 × 90 on tablets) and 300 × 250.
      adaptiveBannerEnabled: false,
      style: { alignSelf: 'center' },
      onAdLoaded: (event: MaxAdInfo) => handlers.onLoaded(info(event)),
      onAdLoadFailed: (event: AdLoadFailedInfo) => handlers.onLoadFailed(failure(event)),
      onAdClicked: (event: MaxAdInfo) => handlers.onClicked(info(event)),
      onAdExpanded: (event: MaxAdInfo) => handlers.onExpanded(info(event)),
      onAdCollapsed: (event: MaxAdInfo) => handlers.onCollapsed(info(event)),
    });
  }

  override overlay(): null {
    // MAX draws its full-screen ads natively.
    return null;
  }
}
