import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Movie } from '../models/Movie';
import { posterOriginalUrl } from '../api/imageUrls';
import { Infos } from './Infos';
import { PosterImage } from './PosterImage';

export interface MovieRowProps {
  movie: Movie;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A poster with the movie's summary beside it; the whole row opens the movie. The row's button
 * lies under both and is named by the title: the summary is read as the text after it, so the
 * button's name never leaves out text drawn inside it. The title is read once, by the button:
 * the poster and the summary's title are drawn only.
 */
export function MovieRow({ movie, onPress, style, testID }: MovieRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={movie.title}
        style={styles.button}
        onPress={onPress}
      />
      <View pointerEvents="none">
        <PosterImage
          uri={posterOriginalUrl(movie)}
          width={120}
          height={180}
          iconSize={120}
          radius={16}
          testID={`${testID}.poster`}
        />
      </View>
      <View pointerEvents="none" style={styles.summary}>
        <Infos movie={movie} titleRead testID={`${testID}.infos`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20 },
  // Rounded like the poster, so the keyboard's focus ring follows the row's shape.
  button: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 16 },
  summary: { flex: 1 },
});
