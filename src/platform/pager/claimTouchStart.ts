import type { TouchStartClaim } from './types';

/** Phone pagers take their swipes natively, whatever starts them. */
export const claimTouchStart: TouchStartClaim = undefined;
