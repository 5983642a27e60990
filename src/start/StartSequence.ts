import { action, makeObservable, observable, reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { ApiService } from '../api/ApiService';
import type { HomeFeed } from '../api/HomeFeed';
import { setPlayerLink, type LinkOutcome } from '../api/playerLink';
import { isInternetReachable } from '../platform/connectivity/connectivity';
import { locator } from '../platform/locator/ServiceLocator';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { AppLAds } from '../ad_network/AppLAds';
import { NOTHING_AHEAD, type EarlyAnimation, type SentLink, type StartAhead } from './startAhead';
import { prefetchImages } from './UnderCover';

export const OFFLINE_TEXT = 'Please verify your internet connection. ';
const OFFLINE_PAUSE_MS = 2000;
const APP_OPEN_WAIT_MS = 3000;

/** The player-link lookup's outcome, and when its answer came (`Date.now()`). */
interface LinkAnswer {
  outcome: LinkOutcome;
  answeredAt: number;
}

/**
 * Where the shell is: not yet drawn; drawn under the start screen, out of sight and reach, once
 * the home page's lists are in; shown in the start screen's place once the 3 s are over.
 */
export type ShellStage = 'waiting' | 'hidden' | 'shown';

async function lookUpLink(): Promise<LinkAnswer> {
  return { outcome: await ApiService.getLink(), answeredAt: Date.now() };
}

/** The page's answer read as the app's own lookup reads one, with the same console line. */
async function readSentLink({ outcome: sent, answeredAt }: SentLink): Promise<LinkAnswer> {
  const outcome = await ApiService.getLinkFrom(() =>
    sent.status === 'fulfilled' ? Promise.resolve(sent.value) : Promise.reject(sent.reason),
  );
  return { outcome, answeredAt };
}

/**
 * The start-up sequence, the same on every platform: the connectivity probe, the offline
 * notice and a new pass 2 s later while it says no; on a yes the player-link lookup, the home
 * page's lists, the app-open ad's request, the 3 s counted from the link's answer, the
 * app-open ad's offer, the interstitials' loading and the shell. What ran before the app did
 * (`ahead`) stands for the first pass's probe and lookup. Before all that, the root waits for
 * the services it needs before its first page (the ad SDK): the root is registered at once, as
 * the platform demands, and draws the start screen, which runs the sequence, once they are up.
 */
export class StartSequence {
  /** Whether the services the app needs before its first page are up. */
  servicesReady = false;
  shell: ShellStage = 'waiting';
  /** The start screen the web's first script drew, which the app's start screen takes over. */
  readonly drawnScreen: EarlyAnimation | undefined;

  constructor(
    private ahead: StartAhead,
    private readonly feed: HomeFeed,
  ) {
    this.drawnScreen = ahead.screen;
    makeObservable<StartSequence, 'moveShell'>(this, {
      servicesReady: observable,
      shell: observable,
      markServicesReady: action,
      moveShell: action,
    });
  }

  markServicesReady(): void {
    this.servicesReady = true;
  }

  private moveShell(stage: ShellStage): void {
    // Only ever forward: a shell once shown stays.
    if (stage === 'shown' || this.shell === 'waiting') this.shell = stage;
  }

  /** Runs the sequence; the result stops it, for a start screen that goes away first. */
  run(): () => void {
    let stopped = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const sleep = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });

    const pass = async (): Promise<void> => {
      // What ran ahead answers for the first pass only; the passes after it ask themselves.
      const first = this.ahead;
      this.ahead = NOTHING_AHEAD;
      const online = await (first.page ? first.page.online : isInternetReachable());
      if (stopped) return;
      if (!online) {
        locator.find(NoticeCenter).showOffline(OFFLINE_TEXT);
        await sleep(OFFLINE_PAUSE_MS);
        // Exactly one pass is pending at any time.
        if (!stopped) void pass();
        return;
      }
      const sent = first.page && (await first.page.link);
      const answer = await (sent ? readSentLink(sent) : lookUpLink());
      if (stopped) return;
      this.feed.send(sent?.lists);
      // Drawn with its lists from the first render, during the rest of the wait. Its first
      // posters are asked for first: the render is one long task, after which they would leave.
      void this.feed.allSettled.then(() => {
        if (stopped) return;
        prefetchImages(this.feed.firstPosters);
        this.moveShell('hidden');
      });
      setPlayerLink(answer.outcome);
      AppLAds.loadAppOpenAd();
      // Counted from the link's answer, however long ago the page had it.
      await sleep(Math.max(0, APP_OPEN_WAIT_MS - (Date.now() - answer.answeredAt)));
      if (stopped) return;
      void AppLAds.showAdIfReady();
      AppLAds.initializeInterstitialAds();
      this.moveShell('shown');
    };

    void pass();
    return () => {
      stopped = true;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }
}

/**
 * The shell's stage as React state rather than observed: showing the shell is then drawn as an
 * ordinary update, whose effects (the whole shell's) run once its frame is painted; an
 * observer's update would run them all before that first frame.
 */
export function useShellStage(sequence: StartSequence): ShellStage {
  const [stage, setStage] = useState(sequence.shell);
  useEffect(() => reaction(() => sequence.shell, setStage, { fireImmediately: true }), [sequence]);
  return stage;
}
