import { ScrollView, StyleSheet, View } from 'react-native';

import type { Review } from '../models/Review';
import { scrollBoxFocusRing } from '../platform/keyboard/focusRingInside';
import { AppText } from '../platform/text/AppText';
import { usePageColumn } from '../hooks/usePageColumn';
import { usePending } from '../hooks/usePending';
import { ReviewEntry } from './ReviewEntry';

export interface ReviewListProps {
  /** Undefined until the request has started. */
  reviews: Promise<Review[] | undefined> | undefined;
  /** False while its tab is off to the side: the list then takes no keyboard focus. */
  focusable?: boolean;
  testID?: string;
}

/** "Wait..." until a list arrives (a failed request never brings one), then the reviews. */
export function ReviewList({ reviews, focusable = true, testID }: ReviewListProps) {
  const list = usePending(reviews);
  // Wider than a phone a review takes the rest of its row, up to a readable measure.
  const { wide } = usePageColumn();

  if (list === undefined) {
    return (
      <View testID={testID} style={styles.centre}>
        <AppText size={14}>Wait...</AppText>
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View testID={testID} style={styles.empty}>
        <AppText size={14}>No review</AppText>
      </View>
    );
  }
  return (
    // A keyboard stop of its own, so the arrow keys can scroll a list longer than its tab.
    <ScrollView
      testID={testID}
      role="region"
      accessibilityLabel="Reviews"
      tabIndex={focusable ? 0 : -1}
      // The tab area clips a ring round the outside.
      style={scrollBoxFocusRing}
      nestedScrollEnabled
      contentContainerStyle={styles.list}
    >
      {list.map((review, index) => (
        <ReviewEntry
          key={index}
          review={review}
          wide={wide}
          testID={testID && `${testID}.item.${index}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 30 },
  list: { paddingVertical: 16, paddingHorizontal: 8, gap: 20 },
});
