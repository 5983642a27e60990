import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetworkImageProps } from './types';

/** A network image filling its parent, cached in memory and on disk. */
export function NetworkImage({ uri, testID, onLoadStart, onLoad, onError }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
      // A poster keeps its colours under the phone's inverted-colours setting.
      accessibilityIgnoresInvertColors
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
