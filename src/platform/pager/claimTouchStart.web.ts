import type { TouchStartClaim } from './types';

/**
 * The web pager can only take a gesture over from a responder inside it: a drag that starts
 * between posters would otherwise belong to the shell's tap handler.
 */
export const claimTouchStart: TouchStartClaim = () => true;
