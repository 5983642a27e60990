import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { READABLE_TEXT_WIDTH } from '../utils/pageColumn';
import { AppText } from '../platform/text/AppText';

const FONT_SIZE = 12;
// Poppins' own spacing at this size (ascent, descent and gap: 1.5 em), written out so the
// scrolling area can be a whole number of lines high.
const LINE_HEIGHT = 18;
const PADDING_TOP = 16;

export interface OverviewScrollProps {
  overview: string;
  /** Height of the tab body it fills. */
  bodyHeight: number;
  /** False while its tab is off to the side: it then takes no keyboard focus. */
  focusable?: boolean;
  testID?: string;
}

/**
 * The overview, scrolling within its tab when it is longer than the tab. The scrolling area is
 * a whole number of lines high, so at rest at the top and at the end no line is cut in half.
 */
export function OverviewScroll({
  overview,
  bodyHeight,
  focusable = true,
  testID,
}: OverviewScrollProps) {
  // Text grows with the system's font size, its line height with it.
  const { fontScale } = useWindowDimensions();
  const line = LINE_HEIGHT * fontScale;
  const height = Math.max(line, Math.floor((bodyHeight - PADDING_TOP) / line) * line);
  const [contentHeight, setContentHeight] = useState(0);
  // A keyboard stop only when there is something to scroll to.
  const scrolls = contentHeight > height + 0.5;

  return (
    <View style={styles.tab}>
      <ScrollView
        testID={testID && `${testID}.scroll`}
        role="region"
        accessibilityLabel="Overview"
        tabIndex={focusable && scrolls ? 0 : -1}
        nestedScrollEnabled
        // On phones a scroll comes to rest on a line's edge.
        snapToInterval={scrolls ? line : undefined}
        decelerationRate={scrolls ? 'fast' : 'normal'}
        style={[styles.scroll, { height }]}
        onContentSizeChange={(_, h) => setContentHeight(h)}
      >
        <AppText testID={testID} size={FONT_SIZE} style={styles.text}>
          {overview}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: 24, paddingTop: PADDING_TOP },
  scroll: { flexGrow: 0 },
  // Lines of a readable length in a wide window.
  text: {
    textAlign: 'center',
    lineHeight: LINE_HEIGHT,
    width: '100%',
    maxWidth: READABLE_TEXT_WIDTH,
    alignSelf: 'center',
  },
});
