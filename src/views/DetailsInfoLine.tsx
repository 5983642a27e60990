/*
 * Lays out a movie's year and genres between small icons on a single row, with both texts derived
 * from the movie at each render.
 */
import { StyleSheet, View } from 'react-native';

import Calender from '../../assets/calender.svg';
import Ticket from '../../assets/Ticket.svg';
import { colors } from '../utils/colors';
import { yearOf } from '../utils/ratingText';
import { Utils } from '../utils/Utils';
import type { Movie } from '../models/Movie';
import { notRead } from '../platform/a11y/notRead';
import { AppText } from '../platform/text/AppText';

export interface DetailsInfoLineProps {
  movie: Movie;
}

/** One dimmed, centred line: the release year, a bar, and the genre names. */
export function DetailsInfoLine({ movie }: DetailsInfoLineProps) {
  // `accessible` makes the row one element for screen readers instead of a stop for each text. The
  // bar between year and genres is only a drawn separator, so it carries `notRead`.
  return (
    <View testID="details.info" style={styles.info} accessible>
      <Calender width={16} height={16} color={colors.white} />
      <AppText testID="details.year" size={12} numberOfLines={1}>
        {yearOf(movie.releaseDate)}
      </AppText>
      <AppText size={12} {...notRead}>
        |
      </AppText>
      <Ticket width={16} height={16} color={colors.white} />
      <AppText testID="details.genres" size={12} style={styles.shrink} numberOfLines={1}>
        {Utils.getGenres(movie)}
      </AppText>
    </View>
  );
}

/**
 * Only the genres have `flexShrink`, so a long list is cut to fit its one line while the year and
 * the icons keep their widths.
 */
const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
    paddingHorizontal: 16,
    opacity: 0.6,
  },
  shrink: { flexShrink: 1 },
});
