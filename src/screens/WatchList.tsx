import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLAds } from '../ad_network/AppLAds';
import { MoviesController } from '../controllers/MoviesController';
import { locator } from '../platform/locator/ServiceLocator';
import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';
import { BackToHomeButton } from '../views/BackToHomeButton';
import { useOpenWithInterstitial } from '../views/useOpenWithInterstitial';
import { MovieRow } from '../views/MovieRow';

/** Page 2 of the shell: the titles saved on the details screen, in the order they were added. */
export const WatchList = observer(function WatchList() {
  const open = useOpenWithInterstitial();
  const movies = locator.find(MoviesController).watchListMovies;

  return (
    <ScrollView testID="watchList.page" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <BackToHomeButton testID="watchList.back" />
        <Text style={styles.title} accessibilityRole="header">
          Watch list
        </Text>
        <View style={styles.balance} />
      </View>
      <View style={styles.banner}>{AppLAds.bannerAd()}</View>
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
  // Above the banner that follows, so a tooltip can hang over it.
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 2,
  },
  title: { ...poppins(400), fontSize: 24, color: colors.white },
  balance: { width: 33, height: 33 },
  banner: { alignItems: 'center', marginVertical: 10 },
  entry: { marginBottom: 20 },
  empty: {
    ...poppins(200),
    marginTop: 200,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
  },
});
