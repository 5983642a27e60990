import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLAds } from '../ad_network/AppLAds';
import { ApiService, categoryText } from '../api/ApiService';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { MoviesController } from '../controllers/MoviesController';
import { SearchController } from '../controllers/SearchController';
import type { Movie } from '../models/Movie';
import { locator } from '../platform/locator/ServiceLocator';
import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';
import { AppTabView } from '../views/AppTabView';
import { SearchBox } from '../views/SearchBox';
import { TabBuilder } from '../views/TabBuilder';
import { TopRatedStrip } from '../views/TopRatedStrip';
import type { RootStackParamList } from './routes';

const CATEGORIES = [
  { key: 'now_playing', title: 'Now playing' },
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'top_rated', title: 'Top rated' },
  { key: 'popular', title: 'Popular' },
] as const;

type Category = (typeof CATEGORIES)[number]['key'];

/** What the page owns for as long as it is mounted. */
interface HomeState {
  movies: MoviesController;
  categories: Record<Category, Promise<Movie[] | undefined>>;
}

function createHomeState(): HomeState {
  // The shared controllers come first: the other pages and every search box find them.
  const movies = locator.put(new MoviesController());
  locator.put(new SearchController());
  const categories = Object.fromEntries(
    CATEGORIES.map(({ key }) => [key, ApiService.getCustomMovies(categoryText(key))]),
  ) as Record<Category, Promise<Movie[] | undefined>>;
  return { movies, categories };
}

function homeSearch(): void {
  const search = locator.find(SearchController);
  const text = search.queryInput.text;
  search.queryInput.setText('');
  void search.search(text);
  locator.find(BottomNavigatorController).setIndex(1);
  Keyboard.dismiss();
}

export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Made once per mount: a re-render (keyboard, rotation, a store change) never asks again.
  const [state] = useState(createHomeState);
  const [banner] = useState(() => AppLAds.bannerAd());

  const openDetails = (movie: Movie) => navigation.push('Details', { movie });

  return (
    <ScrollView
      testID="home"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading} accessibilityRole="header">
        What do you want to watch?
      </Text>
      <View style={styles.banner}>{banner}</View>
      <SearchBox testID="home.search" onSearch={homeSearch} />
      <View style={styles.stripGap} />
      <TopRatedStrip controller={state.movies} onOpen={openDetails} testID="home.strip" />
      <AppTabView
        testID="home.tabs"
        tabs={CATEGORIES}
        bodyHeight={400}
        renderTab={(key) => (
          <TabBuilder
            movies={state.categories[key]}
            onOpen={openDetails}
            testID={`home.tab.${key}`}
          />
        )}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 24, paddingVertical: 42 },
  heading: { ...poppins(600), fontSize: 24, color: colors.white, textAlign: 'left' },
  banner: { alignItems: 'center', marginVertical: 10 },
  stripGap: { height: 34 },
});
