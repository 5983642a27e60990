import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import { HomeFeed } from '../api/HomeFeed';
import { locator } from '../platform/locator/ServiceLocator';
import { AppText } from '../platform/text/AppText';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { MoviesController } from '../controllers/MoviesController';
import { SearchController } from '../controllers/SearchController';
import { AppLAds } from '../ad_network/AppLAds';
import { MountWhenShown } from '../start/UnderCover';
import { useRootNavigation } from '../navigation/useRootNavigation';
import { usePageColumn } from '../hooks/usePageColumn';
import { AdSlot } from '../views/AdSlot';
import { AppTabView } from '../views/AppTabView';
import { PageScrollView } from '../views/PageScrollView';
import { SearchBox } from '../views/SearchBox';
import { TabBuilder } from '../views/TabBuilder';
import { TopRatedStrip } from '../views/TopRatedStrip';
import { HOME_CATEGORIES } from './homeCategories';

// The category tabs' body; the grid sizes its cells to show whole in it.
const TAB_BODY_HEIGHT = 400;

/**
 * The shared controllers, registered before the other pages read them. They are made while
 * the page first renders, since the sibling pages render right after it; a render that React
 * throws away and runs again finds them registered and sends no second top-rated request.
 */
function registerControllers(): MoviesController {
  if (locator.isRegistered(MoviesController)) return locator.find(MoviesController);
  const movies = locator.put(new MoviesController(locator.find(HomeFeed)));
  locator.put(new SearchController());
  return movies;
}

function homeSearch(): void {
  void locator.find(SearchController).searchTypedText();
  locator.find(BottomNavigatorController).setIndex(1);
  Keyboard.dismiss();
}

const PAGE_PADDING = 24;

export function HomeScreen() {
  const navigation = useRootNavigation();
  const [movies] = useState(registerControllers);
  // The start sent these during its wait; the feed asks for each list once, whoever reads it.
  const { categories } = locator.find(HomeFeed);
  const [banner] = useState(() => AppLAds.bannerAd());

  const openDetails = (movie: Movie) => navigation.push('Details', { movie });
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
      <AppTabView
        testID="home.tabs"
        label="Categories"
        tabs={HOME_CATEGORIES}
        bodyHeight={TAB_BODY_HEIGHT}
        width={column.width - 2 * PAGE_PADDING}
        renderTab={(key, shown) => (
          <MountWhenShown shown={shown}>
            <TabBuilder
              focusable={shown}
              bodyHeight={TAB_BODY_HEIGHT}
              movies={categories[key]}
              onOpen={openDetails}
              testID={`home.tab.${key}`}
            />
          </MountWhenShown>
        )}
      />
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
