// The snack's slide, shared by its phone form (Animated) and its web form (CSS keyframes).

/** How far below its place the snack starts its slide in and ends its slide out. */
export const SLIDE_DISTANCE = 24;

/**
 * The part of the slide's way over which the snack fades; opaque for the rest of it, so that it
 * reads the whole time.
 */
export const FADE_SHARE = 0.3;
