import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { loadPlayer } from './lottiePlayer.web';
import type { LottieAnimationProps } from './lottieTypes';

/** Plays once and stays on its last frame, drawn as SVG by lottie-web's light player. */
export function LottieAnimation({ source, style, testID }: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    void loadPlayer().then((lottie) => {
      // On the web a View's instance is its DOM element.
      const container = host.current as unknown as HTMLElement | null;
      if (gone || !container) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        // The player writes into the data it is given; the imported asset stays as it is.
        animationData: structuredClone(source),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      stop = () => animation.destroy();
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [source]);

  return <View ref={host} style={style} testID={testID} />;
}
