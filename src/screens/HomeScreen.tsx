/*
 * Draws the home page: a heading, a banner ad, the search box, the top-rated strip and the
 * category tabs, all in one scroll view. The strip and the tabs both open a movie through the same
 * openDetails. A search typed here is run by the shared SearchController, and its results appear
 * on the shell's search page.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import { locator } from '../platform/locator/ServiceLocator';
import { AppText } from '../platform/text/AppText';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { SearchController } from '../controllers/SearchController';
import { AppLAds } from '../ad_network/AppLAds';
import { useRootNavigation } from '../navigation/useRootNavigation';
import { usePageColumn } from '../hooks/usePageColumn';
import { AdSlot } from '../views/AdSlot';
import { PageScrollView } from '../views/PageScrollView';
import { SearchBox } from '../views/SearchBox';
import { TopRatedStrip } from '../views/TopRatedStrip';
import { HomeCategoryTabs } from './HomeCategoryTabs';
import { registerControllers } from './registerControllers';

/**
 * The search is started and not awaited, so the page changes at once and the search page can show
 * it under way. Index 1 is the search page in the shell's list.
 */
function homeSearch(): void {
  void locator.find(SearchController).searchTypedText();
  locator.find(BottomNavigatorController).setIndex(1);
  Keyboard.dismiss();
}

/**
 * Used for the side padding and again in the tabs' width, so the two must change together: a
 * column 400 wide leaves 400 - 2 * 24 = 352 for the tabs.
 */
const PAGE_PADDING = 24;

export function HomeScreen() {
  const navigation = useRootNavigation();
  // Passed as an initialiser, so re-renders do not register the controllers again. It has to stay
  // ahead of the SearchController lookup in the JSX below.
  const [movies] = useState(registerControllers);
  const [banner] = useState(() => AppLAds.bannerAd());

  // A second press on a screen already being left (a double tap) opens nothing more.
  const openDetails = (movie: Movie) => {
    // The push takes focus from this screen, so the second tap finds isFocused false.
    if (navigation.isFocused()) navigation.push('Details', { movie });
  };
  const column = usePageColumn();

  return (
    <PageScrollView
      testID="home"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AppText weight={600} size={24} style={styles.heading} accessibilityRole="header">
        What do you want to watch?
      </AppText>
      <AdSlot ad={banner} style={styles.banner} />
      <SearchBox
        testID="home.search"
        query={locator.find(SearchController).queryInput}
        onSearch={homeSearch}
      />
      <View style={styles.stripGap} />
      <TopRatedStrip controller={movies} onOpen={openDetails} testID="home.strip" />
      <HomeCategoryTabs width={column.width - 2 * PAGE_PADDING} onOpen={openDetails} />
    </PageScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: PAGE_PADDING, paddingVertical: 42 },
  heading: { textAlign: 'left' },
  banner: { marginVertical: 10 },
  stripGap: { height: 34 },
});
