import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie JSON animation, as imported from an asset file. */
export interface LottieJson {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
}

export interface LottieAnimationProps {
  source: LottieJson;
  /** The same animation, already playing on the page before the app ran: taken over in place. */
  playing?: EarlyAnimation;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The start screen as the page draws it before the app runs: a colour filling the window and
 * the animation centred in a box of the given share of it, each marked with its test id. */
export interface EarlyScreen {
  source: LottieJson;
  background: string;
  width: string;
  height: string;
  testID: string;
  animationTestID: string;
  /** The worker the page started for the animation, if it did. */
  worker?: Worker;
}

/** An animation already playing, handed to the view that takes its place. */
export interface EarlyAnimation {
  /** Moves the drawing into `host` and removes the page's own start screen. */
  moveInto(host: HTMLElement): void;
  destroy(): void;
}
