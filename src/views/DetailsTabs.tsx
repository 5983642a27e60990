import { StyleSheet, View } from 'react-native';

import { READABLE_TEXT_WIDTH } from '../utils/pageColumn';
import type { Movie } from '../models/Movie';
import type { Review } from '../models/Review';
import { AppText } from '../platform/text/AppText';
import { AppTabView } from './AppTabView';
import { ReviewList } from './ReviewList';

const TABS = [
  { key: 'about', title: 'About Movie' },
  { key: 'reviews', title: 'Reviews' },
  { key: 'cast', title: 'Cast' },
] as const;

export interface DetailsTabsProps {
  movie: Movie;
  /** Undefined until the request has started. */
  reviews: Promise<Review[] | undefined> | undefined;
}

/** The overview, the reviews and the (empty) cast, in a 400-high swipeable tab area. */
export function DetailsTabs({ movie, reviews }: DetailsTabsProps) {
  return (
    <AppTabView
      testID="details.tabs"
      tabs={TABS}
      bodyHeight={400}
      renderTab={(key, shown) => {
        switch (key) {
          case 'about':
            return (
              <View style={styles.about}>
                <AppText testID="details.overview" size={12} style={styles.overview}>
                  {movie.overview}
                </AppText>
              </View>
            );
          case 'reviews':
            return <ReviewList reviews={reviews} focusable={shown} testID="details.reviews" />;
          case 'cast':
            return <View testID="details.cast" />;
        }
      }}
    />
  );
}

const styles = StyleSheet.create({
  // Cut at the area's bottom: the overview does not scroll.
  about: { flex: 1, overflow: 'hidden', paddingHorizontal: 24, paddingTop: 16 },
  // Lines of a readable length in a wide window.
  overview: {
    textAlign: 'center',
    width: '100%',
    maxWidth: READABLE_TEXT_WIDTH,
    alignSelf: 'center',
  },
});
