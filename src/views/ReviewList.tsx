import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Avatar from '../../assets/avatar.svg';
import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';
import { reviewRatingText } from '../utils/ratingText';
import type { Review } from '../models/Review';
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

  if (list === undefined) {
    return (
      <View testID={testID} style={styles.centre}>
        <Text style={styles.status}>Wait...</Text>
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View testID={testID} style={styles.empty}>
        <Text style={styles.status}>No review</Text>
      </View>
    );
  }
  return (
    // A keyboard stop of its own, so the arrow keys can scroll a list longer than its tab.
    <ScrollView
      testID={testID}
      tabIndex={focusable ? 0 : -1}
      nestedScrollEnabled
      contentContainerStyle={styles.list}
    >
      {list.map((review, index) => (
        <View key={index} testID={testID && `${testID}.item.${index}`} style={styles.entry}>
          <View style={styles.side}>
            <Avatar width={50} height={50} color={colors.white} />
            <Text testID={testID && `${testID}.item.${index}.rating`} style={styles.rating}>
              {reviewRatingText(review.rating)}
            </Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.author}>{review.author}</Text>
            <Text style={styles.content}>{review.content}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 30 },
  status: { ...poppins(400), fontSize: 14, color: colors.white },
  list: { paddingVertical: 16, paddingHorizontal: 8, gap: 20 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  side: { alignItems: 'center', gap: 6, width: 56 },
  // Orange like every other rating in the app; the accent blue is a hair under 4.5:1 here.
  rating: { ...poppins(500), fontSize: 12, color: colors.orange },
  body: { alignItems: 'flex-start' },
  author: { ...poppins(500), fontSize: 16, color: colors.white },
  content: { ...poppins(400), fontSize: 12, color: colors.white, width: 250 },
});
