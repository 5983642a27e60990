import { StyleSheet, Text, View } from 'react-native';

import Calender from '../../assets/calender.svg';
import Star from '../../assets/Star.svg';
import Ticket from '../../assets/Ticket.svg';
import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';
import { voteAverageText, yearOf } from '../utils/ratingText';
import { Utils } from '../utils/Utils';
import type { Movie } from '../models/Movie';

export interface InfosProps {
  movie: Movie;
  testID?: string;
}

/** Title, rating, genres and year, shown beside a poster. */
export function Infos({ movie, testID }: InfosProps) {
  return (
    <View testID={testID} style={styles.block}>
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {movie.title}
      </Text>
      <View style={styles.rows}>
        <View style={styles.row}>
          <Star color={colors.orange} />
          <Text testID={testID && `${testID}.rating`} style={[styles.text, styles.rating]}>
            {voteAverageText(movie.voteAverage)}
          </Text>
        </View>
        <View style={styles.row}>
          <Ticket color={colors.white} />
          <Text
            testID={testID && `${testID}.genres`}
            style={[styles.text, styles.fill]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {Utils.getGenres(movie)}
          </Text>
        </View>
        <View style={styles.row}>
          <Calender color={colors.white} />
          <Text testID={testID && `${testID}.year`} style={styles.text}>
            {yearOf(movie.releaseDate)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 180, flex: 1, justifyContent: 'space-around', alignItems: 'flex-start' },
  title: { ...poppins(400), width: 200, fontSize: 20, color: colors.white },
  rows: { alignSelf: 'stretch', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  text: { ...poppins(200), fontSize: 16, color: colors.white },
  rating: { color: colors.orange },
  fill: { flex: 1 },
});
