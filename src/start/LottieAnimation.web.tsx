import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { loadPlayer, playSvg } from './earlyAnimation.web';
import type { LottieAnimationProps } from './startAhead';

// On the web a View's instance is its DOM element.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/** Plays once and stays on its last frame, drawn as SVG by lottie-web's light player. */
export function LottieAnimation({ source, playing, style, testID }: LottieAnimationProps) {
  const host = useRef<View>(null);
  const stop = useRef<(() => void) | undefined>(undefined);

  // Before the first paint: the page's own start screen gives way to this one in one frame,
  // and its animation plays on where it was.
  useLayoutEffect(() => {
    const container = elementOf(host.current);
    if (!container || !playing) return;
    playing.moveInto(container);
    stop.current = () => playing.destroy();
  }, [playing]);

  useEffect(() => {
    let gone = false;
    if (!stop.current) {
      void loadPlayer().then((lottie) => {
        const container = elementOf(host.current);
        if (gone || !container) return;
        const animation = playSvg(lottie, container, source);
        stop.current = () => animation.destroy();
      });
    }
    return () => {
      gone = true;
      stop.current?.();
      stop.current = undefined;
    };
  }, [source]);

  return <View ref={host} style={style} testID={testID} />;
}
