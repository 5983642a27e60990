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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
