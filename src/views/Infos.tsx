/*
 * Stacks a movie's title over three icon rows, in a block of fixed height meant to sit beside a
 * poster. The texts come from the movie through shared formatters. What a screen reader hears is
 * adjusted in two places: the title can be silenced, and the rating is given a spoken label.
 */
import { StyleSheet, View } from 'react-native';

import Calender from '../../assets/calender.svg';
import Star from '../../assets/Star.svg';
import Ticket from '../../assets/Ticket.svg';
import { colors } from '../utils/colors';
import { voteAverageText, yearOf } from '../utils/ratingText';
import { Utils } from '../utils/Utils';
import type { Movie } from '../models/Movie';
import { notRead } from '../platform/a11y/notRead';
import { readAs } from '../platform/a11y/readAs';
import { AppText } from '../platform/text/AppText';

export interface InfosProps {
  movie: Movie;
  /** The title is read by a control beside it: here it is drawn only. */
  titleRead?: boolean;
  /**
   * The stem for the ids of the rating, genres and year; when it is left out, those parts get no
   * id either.
   */
  testID?: string;
}

/** Title, rating, genres and year, shown beside a poster. */
export function Infos({ movie, titleRead = false, testID }: InfosProps) {
  // When `titleRead` is false the spread adds nothing and the title is read as usual. `MovieRow`
  // sets it because its button already bears the title, which would otherwise be heard twice.
  return (
    <View testID={testID} style={styles.block}>
      <AppText
        size={20}
        style={styles.title}
        numberOfLines={3}
        ellipsizeMode="tail"
        {...(titleRead && notRead)}
      >
        {movie.title}
      </AppText>
      <View style={styles.rows}>
        <View style={styles.row} {...readAs(`rating ${voteAverageText(movie.voteAverage)}`)}>
          <Star color={colors.orange} />
          <AppText
            testID={testID && `${testID}.rating`}
            weight={200}
            size={16}
            color={colors.orange}
          >
            {voteAverageText(movie.voteAverage)}
          </AppText>
        </View>
        <View style={styles.row}>
          <Ticket color={colors.white} />
          <AppText
            testID={testID && `${testID}.genres`}
            weight={200}
            size={16}
            style={styles.fill}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {Utils.getGenres(movie)}
          </AppText>
        </View>
        <View style={styles.row}>
          <Calender color={colors.white} />
          <AppText testID={testID && `${testID}.year`} weight={200} size={16}>
            {yearOf(movie.releaseDate)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The 180 height equals the poster's in `MovieRow` and the row height in `LazyMovieList`, where
 * rows start every 204 (180 + 24), so the third begins at 408. A taller block would run into the
 * gap below, so change these together. The line limits on the title (3) and genres (2) bound how
 * much the texts can grow.
 */
const styles = StyleSheet.create({
  block: { height: 180, flex: 1, justifyContent: 'space-around', alignItems: 'flex-start' },
  title: { width: 200 },
  rows: { alignSelf: 'stretch', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  fill: { flex: 1 },
});
