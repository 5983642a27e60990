import { action, makeObservable, observableRef } from 'mobx';
import { createElement, type ReactElement } from 'react';

import { getSettings } from '../../config/settings';
import { bodyText } from '../../api/bodyText';
import { httpGet } from '../../api/http/httpGet';
import { StallError } from '../../api/http/types';
import type { AdFill } from './adFill';
import {
  AdSdk,
  type AdInfo,
  type FullScreenAdHandlers,
  type FullScreenAdKind,
  type PlacementOptions,
} from './AdSdk';
import { TestFullScreenAd, type ShownAd } from './TestFullScreenAd';
import { TEST_NETWORK_NAME, TestPlacement } from './TestPlacement';

export type { AdFill } from './adFill';

/** The code a show gets when nothing is loaded (MAX uses the same). */
export const NOT_READY_CODE = -24;

const FILL: AdFill = { fill: true };

/** How long the demo catalogue's fill answer may stall before the load fails. */
export const FILL_STALL_LIMIT_MS = 12_000;

/** The code of a load whose fill answer stalled (MAX's network time-out). */
export const FILL_TIMEOUT_CODE = -1001;

function isAdFill(value: unknown): value is AdFill {
  if (typeof value !== 'object' || value === null || !('fill' in value)) return false;
  if (value.fill === true) return true;
  return value.fill === false && 'code' in value && Number.isInteger(value.code);
}

// The demo catalogue scripts the fills; when it cannot be asked, the ad fills. An answer that
// stalls fails the load, as a real SDK's time-out does, so that the caller's retry runs.
async function fillFromDemoCatalogue(kind: FullScreenAdKind): Promise<AdFill> {
  const base = getSettings().demoCatalogueUrl;
  if (!base) return FILL;
  try {
    const { bytes, contentType } = await httpGet(`${base}/__control/ads/next?kind=${kind}`, {
      method: 'GET',
      stallMs: FILL_STALL_LIMIT_MS,
    });
    const answer: unknown = JSON.parse(bodyText(bytes, contentType));
    return isAdFill(answer) ? answer : FILL;
  } catch (error) {
    return error instanceof StallError ? { fill: false, code: FILL_TIMEOUT_CODE } : FILL;
  }
}

/**
 * An ad SDK of our own for development, the web and tests: labelled test placements and
 * full-screen test ads drawn by the app, with scripted fills.
 */
export class TestAdSdk extends AdSdk {
  /** The full-screen ad on screen, if any. */
  shown: ShownAd | null = null;

  private readonly handlers = new Map<FullScreenAdKind, FullScreenAdHandlers>();
  private readonly ready = new Set<string>();
  private readonly scripts = new Map<FullScreenAdKind, AdFill[]>();

  constructor(
    private readonly nextFill: (kind: FullScreenAdKind) => Promise<AdFill> = fillFromDemoCatalogue,
  ) {
    super();
    makeObservable(this, { shown: observableRef, show: action, close: action });
  }

  /** Queues outcomes for the next loads of `kind`; once used up, loads ask `nextFill` again. */
  script(kind: FullScreenAdKind, ...fills: AdFill[]): void {
    this.scripts.set(kind, [...(this.scripts.get(kind) ?? []), ...fills]);
  }

  override async initialize(sdkKey: string): Promise<void> {
    void sdkKey;
  }

  override setHandlers(kind: FullScreenAdKind, handlers: FullScreenAdHandlers): void {
    this.handlers.set(kind, handlers);
  }

  override load(kind: FullScreenAdKind, adUnitId: string): void {
    const scripted = this.scripts.get(kind)?.shift();
    const outcome = scripted ? Promise.resolve(scripted) : this.nextFill(kind);
    void outcome.then((fill) => {
      // Events go to whichever handlers are registered when the answer comes.
      const handlers = this.handlers.get(kind);
      if (fill.fill) {
        this.ready.add(key(kind, adUnitId));
        handlers?.onLoaded(info(adUnitId));
      } else {
        handlers?.onLoadFailed({ adUnitId, code: fill.code, message: 'No fill' });
      }
    });
  }

  override isReady(kind: FullScreenAdKind, adUnitId: string): Promise<boolean> {
    return Promise.resolve(this.ready.has(key(kind, adUnitId)));
  }

  override show(kind: FullScreenAdKind, adUnitId: string): void {
    const handlers = this.handlers.get(kind);
    if (this.shown !== null || !this.ready.delete(key(kind, adUnitId))) {
      handlers?.onDisplayFailed({ adUnitId, code: NOT_READY_CODE, message: 'Not ready' });
      return;
    }
    this.shown = { kind, adUnitId };
    handlers?.onDisplayed(info(adUnitId));
  }

  /** The user closes the full-screen ad. */
  close(): void {
    const shown = this.shown;
    if (shown === null) return;
    this.shown = null;
    this.handlers.get(shown.kind)?.onHidden(info(shown.adUnitId));
  }

  override placement(options: PlacementOptions): ReactElement {
    return createElement(TestPlacement, options);
  }

  override coversApp(): boolean {
    return this.shown !== null;
  }

  override overlay(): ReactElement {
    return createElement(TestFullScreenAd, { sdk: this });
  }
}

const key = (kind: FullScreenAdKind, adUnitId: string) => `${kind}:${adUnitId}`;
const info = (adUnitId: string): AdInfo => ({ adUnitId, networkName: TEST_NETWORK_NAME });
