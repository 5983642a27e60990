import type { ReactElement } from 'react';

/** The two full-screen ad kinds the app uses. */
export type FullScreenAdKind = 'interstitial' | 'appopen';

export type PlacementFormat = 'banner' | 'mrec';

/** A loaded (or shown) ad, with the network that served it. */
export interface AdInfo {
  adUnitId: string;
  networkName: string;
}

export interface AdError {
  adUnitId: string;
  code: number;
  message?: string;
}

/** One set per full-screen kind; registering a set replaces the one before. */
export interface FullScreenAdHandlers {
  onLoaded(ad: AdInfo): void;
  onLoadFailed(error: AdError): void;
  onDisplayed(ad: AdInfo): void;
  onDisplayFailed(error: AdError): void;
  onClicked(ad: AdInfo): void;
  onHidden(ad: AdInfo): void;
  /** Left out when nobody listens for revenue. */
  onRevenuePaid?(ad: AdInfo): void;
}

export interface PlacementHandlers {
  onLoaded(ad: AdInfo): void;
  onLoadFailed(error: AdError): void;
  onClicked(ad: AdInfo): void;
  onExpanded(ad: AdInfo): void;
  onCollapsed(ad: AdInfo): void;
}

export interface PlacementOptions {
  adUnitId: string;
  format: PlacementFormat;
  autoRefresh: boolean;
  handlers: PlacementHandlers;
}

/** What the app needs from an ad-mediation SDK; registered in the locator under this class. */
export abstract class AdSdk {
  /** Resolves once the SDK has finished starting. */
  abstract initialize(sdkKey: string): Promise<void>;

  /** Every later event of `kind` goes to `handlers`. */
  abstract setHandlers(kind: FullScreenAdKind, handlers: FullScreenAdHandlers): void;

  /** Returns at once; a loaded or load-failed event follows. */
  abstract load(kind: FullScreenAdKind, adUnitId: string): void;

  abstract isReady(kind: FullScreenAdKind, adUnitId: string): Promise<boolean>;

  /** The ad covers the screen until dismissed; displayed (or display failed), then hidden. */
  abstract show(kind: FullScreenAdKind, adUnitId: string): void;

  /** A new placement view that loads and refreshes its ads by itself. */
  abstract placement(options: PlacementOptions): ReactElement;

  /** Drawn above the navigation by the root, for SDKs that draw full-screen ads in the app. */
  abstract overlay(): ReactElement | null;

  /**
   * True while a full-screen ad drawn by `overlay` is up, read observably: the root then
   * keeps the keyboard and screen readers off the app behind it. An SDK whose ads open a
   * screen of their own, which the system makes modal by itself, leaves it false.
   */
  coversApp(): boolean {
    return false;
  }
}
