import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { PointerEvent } from 'react-native';

import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import { posterW500Url } from '../api/imageUrls';
import { focusRingInside } from '../platform/keyboard/focusRingInside';
import { usePageColumn } from '../hooks/usePageColumn';
import { usePending } from '../hooks/usePending';
import { PosterImage } from './PosterImage';

const COLUMNS = 3;
const ROWS = 2;
const GAP = 15;
const INSET = 12;
// Cell height is its width divided by 0.6.
const CELL_ASPECT = 0.6;
// A pointer that moves farther than this while down is swiping the tab body, not tapping.
const DRAG_SLOP = 10;

/**
 * The widest cell whose two rows still show whole in a body this high. A phone's width stays
 * under it, so there a cell is a third of the row; a wider screen keeps the cells' shape at
 * this width instead of cutting the second row off.
 */
export function maxCellWidth(bodyHeight: number): number {
  return ((bodyHeight - INSET - GAP * (ROWS - 1)) / ROWS) * CELL_ASPECT;
}

interface Gesture {
  x: number;
  y: number;
  dragged: boolean;
}

export interface TabBuilderProps {
  /** Undefined until the request has started. */
  movies: Promise<Movie[] | undefined> | undefined;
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
  // Wider than a phone the cells stop growing before the row is full: the grid is centred.
  const { wide } = usePageColumn();
  const cellStyle = [styles.cell, { maxWidth: maxCellWidth(bodyHeight) }];
  // A browser still clicks the poster where a mouse drag started and ended, after the swipe
  // has taken the gesture over; a phone cancels the press by itself.
  const gesture = useRef<Gesture | null>(null);
  const pointerHandlers = {
    onPointerDown: ({ nativeEvent: { pageX, pageY } }: PointerEvent) => {
      gesture.current = { x: pageX, y: pageY, dragged: false };
    },
    onPointerMove: ({ nativeEvent: { pageX, pageY } }: PointerEvent) => {
      const down = gesture.current;
      if (down && Math.hypot(pageX - down.x, pageY - down.y) > DRAG_SLOP) down.dragged = true;
    },
    // The click comes right after the pointer goes up; forget the gesture once it has passed.
    onPointerUp: () => {
      setTimeout(() => {
        gesture.current = null;
      }, 0);
    },
  };
  const open = (movie: Movie) => {
    const dragged = gesture.current?.dragged === true;
    gesture.current = null;
    if (!dragged) onOpen(movie);
  };

  if (list === undefined) {
    return (
      <View testID={testID} style={[styles.body, styles.centre]}>
        <ActivityIndicator testID={testID && `${testID}.loading`} color={colors.blue} />
      </View>
    );
  }

  // Always six cells; past the end of a short list a cell stays empty.
  const rows = Array.from({ length: ROWS }, (_, row) =>
    Array.from({ length: COLUMNS }, (__, column) => row * COLUMNS + column),
  );
  return (
    <View testID={testID} style={[styles.body, wide && styles.wide]} {...pointerHandlers}>
      {rows.map((cells, row) => (
        <View key={row} style={[styles.row, wide && styles.centred]}>
          {cells.map((position) => {
            const movie = list[position];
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
                onPress={() => open(movie)}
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

const styles = StyleSheet.create({
  body: { flex: 1, paddingLeft: INSET, paddingTop: INSET, gap: GAP, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: GAP },
  wide: { paddingRight: INSET },
  centred: { justifyContent: 'center' },
  // Rounded like its poster, so the keyboard's focus ring follows the poster's shape.
  cell: { flex: 1, aspectRatio: CELL_ASPECT, borderRadius: 16 },
});
