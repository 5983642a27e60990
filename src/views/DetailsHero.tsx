import { StyleSheet, View } from 'react-native';

import type { Movie } from '../models/Movie';
import { backdropUrl, posterW500Url } from '../api/imageUrls';
import { screenFocus } from '../platform/a11y/screenFocus';
import { AppText } from '../platform/text/AppText';
import { DetailsRatingBadge } from './DetailsRatingBadge';
import { PosterImage } from './PosterImage';

const BLOCK_HEIGHT = 330;
const POSTER_HEIGHT = 140;

export interface DetailsHeroProps {
  movie: Movie;
}

/**
 * The picture block: backdrop, poster, title and rating badge. The title is laid out in the
 * block rather than over it, so a title longer than the block's 330 makes the block taller
 * and pushes what follows down instead of running into it.
 */
export function DetailsHero({ movie }: DetailsHeroProps) {
  return (
    <View style={styles.block}>
      <View style={styles.backdrop}>
        <PosterImage
          testID="details.backdrop"
          uri={backdropUrl(movie)}
          width="100%"
          height={250}
          iconSize={250}
          corners="bottom"
        />
      </View>
      <View style={styles.poster}>
        <PosterImage
          testID="details.poster"
          uri={posterW500Url(movie)}
          width={110}
          height={POSTER_HEIGHT}
          iconSize={null}
        />
      </View>
      <View style={styles.titleRow}>
        <AppText
          testID="details.title"
          weight={600}
          size={26}
          style={styles.title}
          accessibilityRole="header"
          {...screenFocus}
        >
          {movie.title}
        </AppText>
      </View>
      <DetailsRatingBadge voteAverage={movie.voteAverage} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: BLOCK_HEIGHT, width: '100%' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Its bottom on the block's first 330, where it overlaps the backdrop's lower edge.
  poster: { position: 'absolute', left: 30, top: BLOCK_HEIGHT - POSTER_HEIGHT },
  titleRow: { flexDirection: 'row', marginTop: 255, paddingLeft: 155, paddingRight: 8 },
  // Wraps within 230, or less where the screen is narrower than 155 + 230; a word longer than
  // that breaks rather than running into the margin.
  title: { width: 230, flexShrink: 1, minWidth: 0, lineHeight: 34 },
});
