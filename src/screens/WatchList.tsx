/*
 * Draws the saved titles as rows, or one line of text when there are none. The titles come from
 * the MoviesController in the locator. Because the component is an observer and reads the list
 * while rendering, a title added or removed on another screen shows up here by itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { colors } from '../utils/colors';
import { locator } from '../platform/locator/ServiceLocator';
import { AppText } from '../platform/text/AppText';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { MoviesController } from '../controllers/MoviesController';
import { useOpenWithInterstitial } from '../hooks/useOpenWithInterstitial';
import { MovieRow } from '../views/MovieRow';
import { PageHeader } from '../views/PageHeader';
import { PageScrollView } from '../views/PageScrollView';

/** Page 2 of the shell: the titles saved on the details screen, in the order they were added. */
export const WatchList = observer(function WatchList() {
  const open = useOpenWithInterstitial();
  const movies = locator.find(MoviesController).watchListMovies;

  // Rows are keyed by movie id, so an id may appear once in the list. Test ids go by position
  // instead: when the first of three titles is removed, the former item 1 becomes item 0.
  return (
    <PageScrollView
      testID="watchList.page"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <PageHeader
        title="Watch list"
        pages={locator.find(BottomNavigatorController)}
        backTestID="watchList.back"
      />
      {movies.length === 0 ? (
        <AppText testID="watchList.empty" weight={200} size={20} style={styles.empty}>
          No movies in your watch list
        </AppText>
      ) : (
        movies.map((movie, index) => (
          <MovieRow
            key={movie.id}
            movie={movie}
            style={styles.entry}
            testID={`watchList.item.${index}`}
            onPress={() => open(movie)}
          />
        ))
      )}
    </PageScrollView>
  );
});

/**
 * The last row keeps its margin too, which leaves 20 + 34 = 54 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 34 },
  entry: { marginBottom: 20 },
  empty: { marginTop: 200, textAlign: 'center' },
});
