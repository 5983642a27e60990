import { Pressable, StyleSheet, View } from 'react-native';

import type { Movie } from '../models/Movie';
import { posterW500Url } from '../api/imageUrls';
import { focusRingInside } from '../platform/keyboard/focusRingInside';
import { usePageColumn } from '../hooks/usePageColumn';
import { PosterImage } from './PosterImage';
import { useDragGuard } from './useDragGuard';

const COLUMNS = 3;
const ROWS = 2;
const GAP = 15;
const INSET = 12;
// Cell height is its width divided by 0.6.
const CELL_ASPECT = 0.6;

/**
 * The widest cell whose two rows still show whole in a body this high. A phone's width stays
 * under it, so there a cell is a third of the row; a wider screen keeps the cells' shape at
 * this width instead of cutting the second row off.
 */
export function maxCellWidth(bodyHeight: number): number {
  return ((bodyHeight - INSET - GAP * (ROWS - 1)) / ROWS) * CELL_ASPECT;
}

export interface PosterGridProps {
  movies: readonly Movie[];
  onOpen: (movie: Movie) => void;
  bodyHeight: number;
  focusable: boolean;
  testID?: string;
}

/** Two rows of three posters in list order; past the end of a short list a cell stays empty. */
export function PosterGrid({ movies, onOpen, bodyHeight, focusable, testID }: PosterGridProps) {
  // Wider than a phone the cells stop growing before the row is full: the grid is centred.
  const { wide } = usePageColumn();
  const { handlers, guard } = useDragGuard();
  const cellStyle = [styles.cell, { maxWidth: maxCellWidth(bodyHeight) }];
  const rows = Array.from({ length: ROWS }, (_, row) =>
    Array.from({ length: COLUMNS }, (__, column) => row * COLUMNS + column),
  );
  return (
    <View testID={testID} style={[styles.body, wide && styles.wide]} {...handlers}>
      {rows.map((cells, row) => (
        <View key={row} style={[styles.row, wide && styles.centred]}>
          {cells.map((position) => {
            const movie = movies[position];
            const cellID = testID && `${testID}.cell.${position}`;
            if (movie === undefined) {
              return <View key={position} testID={cellID} style={cellStyle} />;
            }
            return (
              <Pressable
                key={position}
                testID={cellID}
                accessibilityRole="button"
                accessibilityLabel={movie.title}
                tabIndex={focusable ? 0 : -1}
                // The poster fills the cell, and the tab body clips.
                {...focusRingInside}
                style={cellStyle}
                onPress={() => guard(() => onOpen(movie))}
              >
                <PosterImage uri={posterW500Url(movie)} width="100%" height="100%" iconSize={180} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export const gridStyles = StyleSheet.create({
  body: { flex: 1, paddingLeft: INSET, paddingTop: INSET, gap: GAP, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  body: gridStyles.body,
  row: { flexDirection: 'row', gap: GAP },
  wide: { paddingRight: INSET },
  centred: { justifyContent: 'center' },
  // Rounded like its poster, so the keyboard's focus ring follows the poster's shape.
  cell: { flex: 1, aspectRatio: CELL_ASPECT, borderRadius: 16 },
});
