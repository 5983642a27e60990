/*
 * Draws a dashed, labelled box and plays the ad network's part towards the caller.
 * `handlers.onLoaded` is called after mount and, with `autoRefresh` on, again at every refresh
 * interval, when the fill number in the label also goes up.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../utils/colors';
import type { PlacementOptions } from './AdSdk';
import { standardSize } from './placementSize';
import { AppText } from '../text/AppText';

/** The network name test ads report in their events. */
export const TEST_NETWORK_NAME = 'Test';

const REFRESH_MS = 30_000;
const TABLET_SHORTEST_SIDE = 600;

/** A labelled stand-in for a banner or MREC, at the standard size for its format. */
export function TestPlacement({ adUnitId, format, autoRefresh, handlers }: PlacementOptions) {
  const { width, height } = useWindowDimensions();
  // Judged by the shorter side, so rotating the device keeps the format: 844 × 390 gives 390, a
  // phone, and 1024 × 768 gives 768, a tablet.
  const size = standardSize(format, Math.min(width, height) >= TABLET_SHORTEST_SIDE);
  // Starts at 1 because the load reported on mount does not touch the counter; after two refreshes
  // the label ends in #3.
  const [fills, setFills] = useState(1);

  // A new `handlers` object restarts the timer and reports another load, so callers should keep
  // its identity stable between renders.
  useEffect(() => {
    handlers.onLoaded({ adUnitId, networkName: TEST_NETWORK_NAME });
    if (!autoRefresh) return undefined;
    const timer = setInterval(() => {
      setFills((n) => n + 1);
      handlers.onLoaded({ adUnitId, networkName: TEST_NETWORK_NAME });
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, [adUnitId, autoRefresh, handlers]);

  const name = format === 'mrec' ? 'MREC' : 'banner';
  return (
    <View
      testID={`ad.${format}`}
      accessible
      accessibilityLabel={`Test ${name} ad`}
      style={[styles.box, size]}
    >
      <AppText weight={500} size={12} numberOfLines={1}>
        {`Test ${name} · ${size.width} × ${size.height} · #${fills}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.grey,
    borderStyle: 'dashed',
  },
});
