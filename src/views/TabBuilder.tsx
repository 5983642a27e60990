import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import type { MovieList } from '../api/HomeFeed';
import { usePending } from '../hooks/usePending';
import { gridStyles, PosterGrid } from './PosterGrid';

export interface TabBuilderProps {
  /** Undefined until the request has started. */
  movies: MovieList | Promise<Movie[] | undefined> | undefined;
  onOpen: (movie: Movie) => void;
  /** Height of the tab body that holds the grid. */
  bodyHeight: number;
  /** False while the tab is off to the side: its posters then take no keyboard focus. */
  focusable?: boolean;
  testID?: string;
}

/** A category's six posters, or a spinner for as long as there is no list. */
export function TabBuilder({
  movies,
  onOpen,
  bodyHeight,
  focusable = true,
  testID,
}: TabBuilderProps) {
  const list = usePending(movies);
  if (list === undefined) {
    return (
      <View testID={testID} style={[gridStyles.body, styles.centre]}>
        <ActivityIndicator testID={testID && `${testID}.loading`} color={colors.blue} />
      </View>
    );
  }
  return (
    <PosterGrid
      movies={list}
      onOpen={onOpen}
      bodyHeight={bodyHeight}
      focusable={focusable}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
