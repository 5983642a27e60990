// In the browser an <img> already has the HTTP cache and the load and error events that a
// poster needs; expo-image would add ~30 KB before the first page for nothing more.
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { NetworkImageProps } from './types';

// The owner resets its loading state itself when the address changes, so no load-start event.
export function NetworkImage({ uri, testID, onLoad, onError }: NetworkImageProps) {
  return createElement('img', {
    key: uri,
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    style: styles.image,
    onLoad,
    onError,
  });
}

const styles = StyleSheet.create({
  image: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
});
