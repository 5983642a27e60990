import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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

/** A poster with the movie's summary beside it; the whole row opens the movie. */
export function MovieRow({ movie, onPress, style, testID }: MovieRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={movie.title}
      style={[styles.row, style]}
      onPress={onPress}
    >
      <PosterImage
        uri={posterOriginalUrl(movie)}
        width={120}
        height={180}
        iconSize={120}
        radius={16}
        accessibilityLabel={movie.title}
        testID={`${testID}.poster`}
      />
      <Infos movie={movie} testID={`${testID}.infos`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20 },
});
