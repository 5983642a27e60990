/*
 * Draws one of three phases inside a frame of fixed size. `NetworkImage` reports its progress
 * through callbacks that set the phase, and the phase decides whether the shimmer, the image alone
 * or the broken icon is shown. The image stays mounted under the shimmer while loading, because it
 * is the source of the events that end that phase; a failure unmounts it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue, ViewStyle } from 'react-native';

import BrokenImage from '../../assets/broken-image.svg';
import { colors } from '../utils/colors';
import { NetworkImage } from '../platform/image/NetworkImage';
import { Shimmer } from './Shimmer';

type Phase = 'loading' | 'loaded' | 'failed';

export interface PosterImageProps {
  uri: string;
  width: DimensionValue;
  height: DimensionValue;
  /** Size of the broken-image icon; `null` leaves a failed image's area blank. */
  iconSize: number | null;
  radius?: number;
  /** Which corners `radius` rounds. */
  corners?: 'all' | 'bottom';
  accessibilityLabel?: string;
  testID?: string;
}

/** A network image with a shimmer while it loads and a broken-image icon if it fails. */
export function PosterImage({
  uri,
  width,
  height,
  iconSize,
  radius = 16,
  corners = 'all',
  accessibilityLabel,
  testID,
}: PosterImageProps) {
  // The phase belongs to one address: a new address starts loading again.
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // Compared during render, so no effect is needed to reset: with `a` stored as failed and `b`
  // passed in, this very render already counts as loading and mounts the image again.
  const phase: Phase = state.uri === uri ? state.phase : 'loading';
  // Stores the address of the render that made the handler, so a result for an earlier address is
  // never taken for the current one's.
  const setPhase = (next: Phase) => setState({ uri, phase: next });

  // `overflow: 'hidden'` on the frame makes these corners clip the image and the shimmer too.
  const rounding: ViewStyle =
    corners === 'all'
      ? { borderRadius: radius }
      : { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };

  // Without a label the frame is no accessibility element and has no role.
  return (
    <View
      testID={testID}
      style={[styles.frame, rounding, { width, height }]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {phase !== 'failed' && (
        <NetworkImage
          testID={testID && `${testID}.image`}
          uri={uri}
          onLoadStart={() => setPhase('loading')}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <Shimmer testID={testID && `${testID}.shimmer`} width="100%" height="100%" />
        </View>
      )}
      {phase === 'failed' && iconSize !== null && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <BrokenImage
            testID={testID && `${testID}.broken`}
            width={iconSize}
            height={iconSize}
            color={colors.grey}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
