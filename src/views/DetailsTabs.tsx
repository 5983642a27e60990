/*
 * Fills the shared tab view with a movie's three detail pages. The tab view calls `renderTab` with
 * a key and whether that page is shown, and the switch picks the content.
 */
import { View } from 'react-native';

import type { Movie } from '../models/Movie';
import type { Review } from '../models/Review';
import { AppTabView } from './AppTabView';
import { OverviewScroll } from './OverviewScroll';
import { ReviewList } from './ReviewList';

/**
 * Given to both the tab view and the overview's scroller, so the two agree on the height.
 */
const BODY_HEIGHT = 400;

/**
 * `as const` keeps the keys as literal types, so `key` in `renderTab` is one of these three and
 * the switch needs no default. A new tab needs a case there too.
 */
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
      label="Movie details"
      tabs={TABS}
      bodyHeight={BODY_HEIGHT}
      renderTab={(key, shown) => {
        switch (key) {
          case 'about':
            return (
              <OverviewScroll
                overview={movie.overview}
                bodyHeight={BODY_HEIGHT}
                focusable={shown}
                testID="details.overview"
              />
            );
          case 'reviews':
            // The promise is handed on as it is, so the tabs are drawn without waiting for the
            // reviews.
            return <ReviewList reviews={reviews} focusable={shown} testID="details.reviews" />;
          case 'cast':
            return <View testID="details.cast" />;
        }
      }}
    />
  );
}
