import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import type { MoviesController } from '../controllers/MoviesController';
import { TOP_RATED_ITEM_HEIGHT, TopRatedItem } from './TopRatedItem';

export interface TopRatedStripProps {
  controller: MoviesController;
  onOpen: (movie: Movie) => void;
  testID?: string;
}

/** The ranked, sideways-scrolling top-rated strip, or its spinner while it loads. */
export const TopRatedStrip = observer(function TopRatedStrip({
  controller,
  onOpen,
  testID,
}: TopRatedStripProps) {
  if (controller.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID={testID && `${testID}.loading`} color={colors.blue} />
      </View>
    );
  }
  // A plain copy, so the list is read here where the observer tracks it.
  const movies = controller.mainTopRatedMovies.slice();
  // Five entries at most: a plain scroll view, without a virtual list's measuring passes.
  return (
    <ScrollView
      testID={testID}
      style={styles.strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.gap}
    >
      {movies.map((movie, index) => (
        <TopRatedItem
          key={`${movie.id}:${index}`}
          movie={movie}
          rank={index + 1}
          onPress={onOpen}
          testID={testID && `${testID}.item.${index}`}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  loading: { paddingVertical: 16, alignItems: 'center' },
  strip: { height: TOP_RATED_ITEM_HEIGHT, flexGrow: 0 },
  gap: { gap: 24 },
});
