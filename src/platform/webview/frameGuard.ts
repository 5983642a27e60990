import { RESTORES_BEFORE_GIVING_UP } from './pageGuard';

/** The parts of the top window's history the guard needs. */
export interface FrameHistory {
  readonly length: number;
  back(): void;
}

export interface FrameGuard {
  /**
   * The frame's policy refused a navigation of it: one the app started (`byTheApp`: the first
   * load, or a restore, was redirected) or one the page started. False: the frame must go.
   */
  onRefused(byTheApp: boolean): boolean;
  /** The frame finished loading a page; `restore` puts the player page back. False: it must go. */
  onLoad(restore: () => void): boolean;
}

/**
 * Keeps a cross-origin frame on its first page, behind a policy that lets the frame go to the
 * player page alone. A refusal of a load the app started is the player address itself
 * redirected: a fresh frame would meet the same, so the frame goes. A refusal of the page's own
 * navigation leaves the browser's notice in the frame, and what the policy lets through (pages
 * below the player's address) is a page too: either is undone as it loads, by stepping back over
 * the entry the navigation added (so the browser's back button still leaves the player in one
 * step), or, when it added none or a forward entry may be left from an earlier step back, by
 * replacing the frame's page with the player page. The load the undoing causes is let through.
 * A page that leaves on every load is undone a few times; then the frame must go, never be left
 * on another page.
 */
export function createFrameGuard(history: FrameHistory): FrameGuard {
  let settledLength: number | undefined;
  let loaded = false;
  let refused = false;
  let restoring = false;
  let forwardEntryMayExist = false;
  let undone = 0;
  let gone = false;
  const leave = () => {
    gone = true;
    return false;
  };
  const undo = (restore: () => void) => {
    if (undone >= RESTORES_BEFORE_GIVING_UP) return leave();
    undone += 1;
    restoring = true;
    if (!forwardEntryMayExist && history.length > (settledLength ?? history.length)) {
      forwardEntryMayExist = true;
      history.back();
    } else {
      restore();
    }
    return true;
  };
  return {
    onRefused(byTheApp) {
      if (gone || byTheApp) return leave();
      // Before the browser's notice takes the frame's entry or adds one.
      settledLength ??= history.length;
      refused = true;
      return true;
    },
    onLoad(restore) {
      if (gone) return false;
      if (refused) {
        refused = false;
        restoring = false;
        return undo(restore);
      }
      if (loaded && !restoring) return undo(restore);
      // The player page: its first load, or the undoing's.
      loaded = true;
      restoring = false;
      settledLength ??= history.length;
      return true;
    },
  };
}
