import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import splash from '../../assets/splash.json';
import { colors } from '../utils/colors';
import { locator } from '../platform/locator/ServiceLocator';
import { LottieAnimation } from './LottieAnimation';
import { StartSequence } from './StartSequence';

/** The first page: the start animation on red, shown until the shell takes its place. */
export function SplashScreen() {
  const sequence = locator.find(StartSequence);
  // The start-up sequence runs while this screen is up (StartSequence.ts).
  useEffect(() => sequence.run(), [sequence]);

  return (
    <View testID="splash" role="main" style={styles.screen}>
      <LottieAnimation
        testID="splash.animation"
        source={splash}
        playing={sequence.drawnScreen}
        style={styles.animation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.splashRed,
  },
  animation: { width: '60%', height: '40%' },
});
