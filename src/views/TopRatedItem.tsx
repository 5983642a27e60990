import { Pressable, StyleSheet, View } from 'react-native';

import type { Movie } from '../models/Movie';
import { posterOriginalUrl } from '../api/imageUrls';
import { focusRingInside } from '../platform/keyboard/focusRingInside';
import { isKeyboardFocus } from '../platform/keyboard/keyboardFocus';
import { IndexNumber } from './IndexNumber';
import { PosterImage } from './PosterImage';

export const TOP_RATED_ITEM_HEIGHT = 300;
const POSTER_INSET = 12;
const POSTER_WIDTH = 180;
const POSTER_HEIGHT = 250;
export const TOP_RATED_ITEM_WIDTH = POSTER_INSET + POSTER_WIDTH;

export interface TopRatedItemProps {
  movie: Movie;
  /** 1-based place in the strip. */
  rank: number;
  onPress: (movie: Movie) => void;
  /** The poster took the keyboard's focus (not a pointer's). */
  onFocus?: () => void;
  testID?: string;
}

/** A strip entry: the poster with its rank over the lower-left corner. */
export function TopRatedItem({ movie, rank, onPress, onFocus, testID }: TopRatedItemProps) {
  return (
    <View testID={testID} role="listitem" style={styles.entry}>
      <Pressable
        testID={testID && `${testID}.poster`}
        accessibilityRole="button"
        accessibilityLabel={movie.title}
        // The poster fills the button, and the strip clips.
        {...focusRingInside}
        style={styles.poster}
        onPress={() => onPress(movie)}
        onFocus={(event) => {
          if (isKeyboardFocus(event)) onFocus?.();
        }}
      >
        <PosterImage
          uri={posterOriginalUrl(movie)}
          width={POSTER_WIDTH}
          height={POSTER_HEIGHT}
          iconSize={180}
        />
      </Pressable>
      <View style={styles.rank} pointerEvents="none">
        <IndexNumber number={rank} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { width: TOP_RATED_ITEM_WIDTH, height: TOP_RATED_ITEM_HEIGHT },
  // Rounded like its poster, so the keyboard's focus ring follows the poster's shape.
  poster: { position: 'absolute', left: POSTER_INSET, top: 0, borderRadius: 16 },
  rank: { position: 'absolute', left: 0, bottom: 0 },
});
