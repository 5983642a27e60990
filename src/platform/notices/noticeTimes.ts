// How long each notice stays, apart from the notices themselves so that the browser tests can
// reckon with them without React Native.

/** The offline bar's time up. */
export const OFFLINE_NOTICE_MS = 2000;
/** A snack's time shown, between sliding in and out. */
export const SNACK_SHOWN_MS = 500;
/** A snack's slide, in and out. */
export const SNACK_ANIMATION_MS = 500;
/** A snack's whole turn in the queue. */
export const SNACK_TURN_MS = 2 * SNACK_ANIMATION_MS + SNACK_SHOWN_MS;
