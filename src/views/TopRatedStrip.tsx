import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import type { MoviesController } from '../controllers/MoviesController';
import { usePageColumn } from '../hooks/usePageColumn';
import { TOP_RATED_ITEM_HEIGHT, TopRatedItem } from './TopRatedItem';
import { useStripScroll } from './useStripScroll';

const GAP = 24;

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
  const loading = controller.isLoading;
  // Wider than a phone a mouse is likely, and the strip runs past the column's edge.
  const { wide } = usePageColumn();
  const { strip, bringIntoView, onScroll, onLayout } = useStripScroll(wide, loading, GAP);

  if (loading) {
    // The strip's own height while it loads, so nothing below jumps when it comes.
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
      ref={strip}
      testID={testID}
      role="list"
      accessibilityLabel="Top rated"
      style={styles.strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.gap}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      {movies.map((movie, index) => (
        <TopRatedItem
          key={`${movie.id}:${index}`}
          movie={movie}
          rank={index + 1}
          onPress={onOpen}
          onFocus={() => bringIntoView(index)}
          testID={testID && `${testID}.item.${index}`}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  loading: { height: TOP_RATED_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  strip: { height: TOP_RATED_ITEM_HEIGHT, flexGrow: 0 },
  gap: { gap: GAP },
});
