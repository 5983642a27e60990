import { StyleSheet, Text, View } from 'react-native';

import Calender from '../../assets/calender.svg';
import Ticket from '../../assets/Ticket.svg';
import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';
import { yearOf } from '../utils/ratingText';
import { Utils } from '../utils/Utils';
import type { Movie } from '../models/Movie';

export interface DetailsInfoLineProps {
  movie: Movie;
}

/** One dimmed, centred line: the release year, a bar, and the genre names. */
export function DetailsInfoLine({ movie }: DetailsInfoLineProps) {
  return (
    <View testID="details.info" style={styles.info} accessible>
      <Calender width={16} height={16} color={colors.white} />
      <Text testID="details.year" style={styles.infoText} numberOfLines={1}>
        {yearOf(movie.releaseDate)}
      </Text>
      <Text style={styles.infoText}>|</Text>
      <Ticket width={16} height={16} color={colors.white} />
      <Text testID="details.genres" style={[styles.infoText, styles.shrink]} numberOfLines={1}>
        {Utils.getGenres(movie)}
      </Text>
    </View>
  );
}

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
  infoText: { ...poppins(400), fontSize: 12, color: colors.white },
  shrink: { flexShrink: 1 },
});
