import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { playLightLottie } from './lightLottie';
import type { LottieAnimationProps } from './lottieTypes';

/** Plays once and stays on its last frame, drawn as DOM SVG by our light player. */
export function LottieAnimation({ source, style, testID }: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's instance is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    return playLightLottie(container, source);
  }, [source]);

  return <View ref={host} style={style} testID={testID} />;
}
