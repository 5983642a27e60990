import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottieTypes';

/** Plays once and stays on its last frame (lottie-web, SVG renderer only). */
export function LottieAnimation({ source, style, testID }: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's instance is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source]);

  return <View ref={host} style={style} testID={testID} />;
}
