// The phone adapter over AppLovin MAX. Only loaded where its native module exists.
import { makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { AppLovinMAX, AppOpenAd, InterstitialAd } from 'react-native-applovin-max';

import {
  AdSdk,
  type FullScreenAdHandlers,
  type FullScreenAdKind,
  type PlacementOptions,
} from './AdSdk';
import { failure, info } from './maxEvents.native';
import { MaxPlacement, type MaxStart } from './MaxPlacement.native';

/**
 * The interstitial's type stands for both kinds, so that one lookup in the record serves every
 * method below.
 */
type FullScreenAd = typeof InterstitialAd;

const ADS: Record<FullScreenAdKind, FullScreenAd> = {
  interstitial: InterstitialAd,
  appopen: AppOpenAd,
};

/**
 * Turns the app's calls into MAX calls for the given kind, and is also the start state its
 * placements watch: when `initialize` sets the two fields, each mounted placement renders again.
 */
export class AppLovinAdSdk extends AdSdk implements MaxStart {
  started = false;
  tablet = false;

  constructor() {
    super();
    makeObservable(this, { started: observable, tablet: observable });
  }

  override async initialize(sdkKey: string): Promise<void> {
    // Placements are sized for a phone until the start is over.
    const tablet = AppLovinMAX.isTablet().catch(() => false);
    // The configuration it answers with is not needed.
    await AppLovinMAX.initialize(sdkKey);
    // Cannot fail, since a rejected question already counts as a phone. A rejected start, however,
    // leaves this method before the fields are set, and the placements stay empty slots.
    const isTablet = await tablet;
    // Both values change in one action, so a waiting banner on a tablet goes straight to 728 × 90
    // and its view is not first created at 320 × 50.
    runInAction(() => {
      this.tablet = isTablet;
      this.started = true;
    });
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
      // Without this, the revenue listener of an earlier set would go on receiving events after
      // that set was replaced.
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

  override placement(options: PlacementOptions): ReactElement {
    // Hands over the live object, not its current values, so a placement made before the start
    // still learns of it.
    return createElement(MaxPlacement, { ...options, start: this });
  }

  override overlay(): null {
    // MAX draws its full-screen ads natively.
    return null;
  }
}
