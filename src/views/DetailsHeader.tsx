/*
 * Lays out one row of three children: a back button, a fixed heading and the toggle for the given
 * movie. Going back is left to the caller's callback, while the toggle works directly on the
 * controller it is handed.
 */
import { StyleSheet, View } from 'react-native';

import BackIcon from '../../assets/back.svg';
import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import { AppText } from '../platform/text/AppText';
import type { MoviesController } from '../controllers/MoviesController';
import { IconButton } from './IconButton';
import { WatchListToggle } from './WatchListToggle';

export interface DetailsHeaderProps {
  movie: Movie;
  movies: MoviesController;
  onBack: () => void;
}

/** The details screen's top row: back, the "Detail" heading and the watch-list toggle. */
export function DetailsHeader({ movie, movies, onBack }: DetailsHeaderProps) {
  // The back button leaves `tooltipOn` at its default, so a long press shows the bubble and a tap
  // only calls `onBack`. Its start alignment keeps the bubble on screen at the row's edge.
  return (
    <View style={styles.header}>
      <IconButton
        testID="details.back"
        icon={BackIcon}
        size={24}
        color={colors.white}
        accessibilityLabel="Back to home"
        tooltip="Back to home"
        tooltipAlign="start"
        onPress={onBack}
      />
      <AppText weight={600} size={16} accessibilityRole="header">
        Detail
      </AppText>
      <WatchListToggle testID="details.bookmark" controller={movies} movie={movie} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the picture block, so a tooltip can hang over it.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
    zIndex: 10,
  },
});
