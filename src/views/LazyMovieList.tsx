import { StyleSheet, View } from 'react-native';

import type { Movie } from '../models/Movie';
import { MovieRow } from './MovieRow';

// Every row is a 180-high poster beside its 180-high summary, 24 apart.
const ROW_HEIGHT = 180;
const GAP = 24;
const PITCH = ROW_HEIGHT + GAP;

export interface LazyMovieListProps {
  movies: readonly Movie[];
  /** The part of the list that may be on screen, from the list's top edge down. */
  visibleTop: number;
  visibleHeight: number;
  onOpen: (movie: Movie) => void;
  /** Rows are `${testID}.${index}`. */
  testID: string;
}

/** The rows that `LazyMovieList` draws: a screen's worth above and below the visible part. */
export function rowsToDraw(
  count: number,
  visibleTop: number,
  visibleHeight: number,
): { first: number; end: number } {
  const margin = Math.max(visibleHeight, PITCH);
  const first = Math.min(count, Math.max(0, Math.floor((visibleTop - margin) / PITCH)));
  const end = Math.min(count, Math.ceil((visibleTop + visibleHeight + margin) / PITCH));
  return { first, end: Math.max(first, end) };
}

/**
 * A column of movie rows as tall as all of them, which draws only the rows near the visible
 * part: a list of thousands appears and scrolls as fast as one of twenty, and only the posters
 * of drawn rows are asked for.
 */
export function LazyMovieList({
  movies,
  visibleTop,
  visibleHeight,
  onOpen,
  testID,
}: LazyMovieListProps) {
  const { first, end } = rowsToDraw(movies.length, visibleTop, visibleHeight);
  const rows = [];
  for (let index = first; index < end; index++) {
    const movie = movies[index]!;
    rows.push(
      <MovieRow
        key={`${movie.id}-${index}`}
        movie={movie}
        testID={`${testID}.${index}`}
        style={[styles.row, { top: index * PITCH }]}
        onPress={() => onOpen(movie)}
      />,
    );
  }
  return (
    <View testID={testID} style={{ height: Math.max(0, movies.length * PITCH - GAP) }}>
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT },
});
