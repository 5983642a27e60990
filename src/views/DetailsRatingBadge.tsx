/*
 * Shows a vote average beside a star, with the same formatted text drawn and put into the spoken
 * label, so the two can't differ.
 */
import { StyleSheet, View } from 'react-native';

import Star from '../../assets/Star.svg';
import { colors } from '../utils/colors';
import { voteAverageText } from '../utils/ratingText';
import { readAs } from '../platform/a11y/readAs';
import { AppText } from '../platform/text/AppText';

/** The star and the vote average, over the backdrop's lower right. */
export function DetailsRatingBadge({ voteAverage }: { voteAverage: number }) {
  return (
    <View
      testID="details.rating"
      style={styles.badge}
      {...readAs(`rating ${voteAverageText(voteAverage)}`)}
    >
      <Star width={16} height={16} color={colors.orange} />
      <AppText weight={600} size={12} color={colors.orange}>
        {voteAverageText(voteAverage)}
      </AppText>
    </View>
  );
}

/**
 * Absolute placement keeps the badge out of the hero's flow, so it never moves the title. Its top
 * at 200 is 50 above the lower edge of the 250-high backdrop.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 200,
    right: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(37, 40, 54, 0.6)',
  },
});
