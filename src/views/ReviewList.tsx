import { ScrollView, StyleSheet, View } from 'react-native';

import Avatar from '../../assets/avatar.svg';
import { colors } from '../utils/colors';
import { READABLE_TEXT_WIDTH } from '../utils/pageColumn';
import { reviewRatingText } from '../utils/ratingText';
import type { Review } from '../models/Review';
import { readAs } from '../platform/a11y/readAs';
import { scrollBoxFocusRing } from '../platform/keyboard/focusRingInside';
import { AppText } from '../platform/text/AppText';
import { usePageColumn } from '../hooks/usePageColumn';
import { usePending } from '../hooks/usePending';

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
        <View key={index} testID={testID && `${testID}.item.${index}`} style={styles.entry}>
          <View style={styles.side}>
            <Avatar width={50} height={50} color={colors.white} />
            {/* Orange like every other rating in the app; the accent blue is a hair under
                4.5:1 here. */}
            <AppText
              testID={testID && `${testID}.item.${index}.rating`}
              weight={500}
              size={12}
              color={colors.orange}
              {...readAs(`rating ${reviewRatingText(review.rating)}`)}
            >
              {reviewRatingText(review.rating)}
            </AppText>
          </View>
          <View style={[styles.body, wide && styles.wideBody]}>
            <AppText weight={500} size={16}>
              {review.author}
            </AppText>
            <AppText size={12} style={wide ? styles.wideContent : styles.content}>
              {review.content}
            </AppText>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 30 },
  list: { paddingVertical: 16, paddingHorizontal: 8, gap: 20 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  side: { alignItems: 'center', gap: 6, width: 56 },
  // On the narrowest phones the row has less than 250 left: the text wraps there instead of
  // running past the window's edge.
  body: { alignItems: 'flex-start', flexShrink: 1 },
  content: { width: 250, maxWidth: '100%' },
  wideBody: { flex: 1 },
  wideContent: { maxWidth: READABLE_TEXT_WIDTH },
});
