import { isSameWebAddress } from '../../utils/webAddress';

export interface LoadRequest {
  url: string;
  isTopFrame?: boolean;
  /** iOS only: 'click', 'formsubmit', 'backforward', 'reload', 'formresubmit' or 'other'. */
  navigationType?: string;
}

/**
 * Decides every request the web view puts to its navigation hook: the player page is loaded once
 * and never left. iOS puts the initial load to the hook, so its first top-frame request for the
 * formed address is let through, compared in the normalised form WebKit reports (lower-case
 * scheme and host, no default port, dot segments resolved, non-ASCII escaped). Android loads the
 * source directly and never asks, so everything it asks about is refused.
 */
export function createNavigationGate(
  formedUri: string,
  initialLoadUsesHook: boolean,
): (request: LoadRequest) => boolean {
  let initialLoadPending = initialLoadUsesHook;
  return (request) => {
    if (!initialLoadPending) return false;
    initialLoadPending = false;
    return request.isTopFrame !== false && isSameWebAddress(request.url, formedUri);
  };
}
