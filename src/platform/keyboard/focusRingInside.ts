import type { ViewStyle } from 'react-native';

/** Phones draw no keyboard ring of ours, so there is nothing to move. */
export const focusRingInside: Readonly<Record<string, never>> = {};

export const scrollBoxFocusRing: ViewStyle | undefined = undefined;
