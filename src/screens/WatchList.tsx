import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';
import { locator } from '../platform/locator/ServiceLocator';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { MoviesController } from '../controllers/MoviesController';
import { useOpenWithInterstitial } from '../hooks/useOpenWithInterstitial';
import { MovieRow } from '../views/MovieRow';
import { PageHeader } from '../views/PageHeader';

/** Page 2 of the shell: the titles saved on the details screen, in the order they were added. */
export const WatchList = observer(function WatchList() {
  const open = useOpenWithInterstitial();
  const movies = locator.find(MoviesController).watchListMovies;

  return (
    <ScrollView testID="watchList.page" style={styles.page} contentContainerStyle={styles.content}>
      <PageHeader
        title="Watch list"
        pages={locator.find(BottomNavigatorController)}
        backTestID="watchList.back"
      />
      {movies.length === 0 ? (
        <Text testID="watchList.empty" style={styles.empty}>
          No movies in your watch list
        </Text>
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
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 34 },
  entry: { marginBottom: 20 },
  empty: {
    ...poppins(200),
    marginTop: 200,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
  },
});
