import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AdFormat, AdView, type AdInfo, type AdLoadFailedInfo } from 'react-native-applovin-max';

import type { PlacementOptions } from './AdSdk';
import { failure, info } from './maxEvents.native';
import { standardSize } from './placementSize';

/** What a placement needs to know about the SDK's start. */
export interface MaxStart {
  /** Set once the SDK has finished starting. */
  readonly started: boolean;
  readonly tablet: boolean;
}

/**
 * A MAX banner or MREC at its standard size. MAX asks once, when its view is created, whether the
 * SDK has started, and a view made before that stays empty for good; so the view is created only
 * once the SDK is up, whenever that is, and an empty slot of the same size holds its place.
 * Without a width MAX would make a banner as wide as the screen.
 */
export const MaxPlacement = observer(function MaxPlacement({
  start,
  adUnitId,
  format,
  autoRefresh,
  handlers,
}: PlacementOptions & { start: MaxStart }) {
  const style = [styles.slot, standardSize(format, start.tablet)];
  if (!start.started) return <View style={style} />;
  return (
    <AdView
      adUnitId={adUnitId}
      adFormat={format === 'banner' ? AdFormat.BANNER : AdFormat.MREC}
      autoRefresh={autoRefresh}
      adaptiveBannerEnabled={false}
      style={style}
      onAdLoaded={(event: AdInfo) => handlers.onLoaded(info(event))}
      onAdLoadFailed={(event: AdLoadFailedInfo) => handlers.onLoadFailed(failure(event))}
      onAdClicked={(event: AdInfo) => handlers.onClicked(info(event))}
      onAdExpanded={(event: AdInfo) => handlers.onExpanded(info(event))}
      onAdCollapsed={(event: AdInfo) => handlers.onCollapsed(info(event))}
    />
  );
});

const styles = StyleSheet.create({
  slot: { alignSelf: 'center' },
});
