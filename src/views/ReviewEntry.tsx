import { StyleSheet, View } from 'react-native';

import Avatar from '../../assets/avatar.svg';
import { colors } from '../utils/colors';
import { READABLE_TEXT_WIDTH } from '../utils/pageColumn';
import { reviewRatingText } from '../utils/ratingText';
import type { Review } from '../models/Review';
import { readAs } from '../platform/a11y/readAs';
import { AppText } from '../platform/text/AppText';

/** One review: the avatar and its rating beside the author and the text. */
export function ReviewEntry({
  review,
  wide,
  testID,
}: {
  review: Review;
  wide: boolean;
  testID: string | undefined;
}) {
  return (
    <View testID={testID} style={styles.entry}>
      <View style={styles.side}>
        <Avatar width={50} height={50} color={colors.white} />
        {/* Orange like every other rating in the app; the accent blue is a hair under
            4.5:1 here. */}
        <AppText
          testID={testID && `${testID}.rating`}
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
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  side: { alignItems: 'center', gap: 6, width: 56 },
  // On the narrowest phones the row has less than 250 left: the text wraps there instead of
  // running past the window's edge.
  body: { alignItems: 'flex-start', flexShrink: 1 },
  content: { width: 250, maxWidth: '100%' },
  wideBody: { flex: 1 },
  wideContent: { maxWidth: READABLE_TEXT_WIDTH },
});
