import { RESTORES_BEFORE_GIVING_UP } from './pageGuard';

/** The parts of the top window's history the guard needs. */
export interface FrameHistory {
  readonly length: number;
  back(): void;
}

/**
 * Keeps a cross-origin frame on its first page. A frame's navigation cannot be vetoed before it
 * happens, so every load after the first is undone at once: by stepping back over the entry the
 * navigation added (so the browser's back button still leaves the player in one step), or, when
 * it added none or a forward entry may be left from an earlier step back, by replacing the frame's
 * page with the player page. The load that the undoing causes is let through. A page that
 * leaves on every load is undone a few times, then `onLoad` answers false for good: the frame
 * must go, never be left on the other page.
 */
export function createFrameGuard(history: FrameHistory): {
  onLoad: (restore: () => void) => boolean;
} {
  let settledLength: number | undefined;
  let restoring = false;
  let forwardEntryMayExist = false;
  let undone = 0;
  return {
    onLoad(restore) {
      if (settledLength === undefined) {
        settledLength = history.length;
        return true;
      }
      if (restoring) {
        restoring = false;
        return true;
      }
      if (undone >= RESTORES_BEFORE_GIVING_UP) return false;
      undone += 1;
      restoring = true;
      if (!forwardEntryMayExist && history.length > settledLength) {
        forwardEntryMayExist = true;
        history.back();
      } else {
        restore();
      }
      return true;
    },
  };
}
