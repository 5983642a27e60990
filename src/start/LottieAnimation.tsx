import LottieView from 'lottie-react-native';

import type { LottieAnimationProps } from './startAhead';

/** Plays once and stays on its last frame. */
export function LottieAnimation({ source, style, testID }: LottieAnimationProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}
