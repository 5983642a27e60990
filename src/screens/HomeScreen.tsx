import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import { locator } from '../platform/locator/ServiceLocator';
import { MountWhenShown } from '../platform/startup/MountWhenShown';
import { AppText } from '../platform/text/AppText';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { MoviesController } from '../controllers/MoviesController';
import { SearchController } from '../controllers/SearchController';
import { AppLAds } from '../ad_network/AppLAds';
import { useRootNavigation } from '../navigation/useRootNavigation';
import { useMountRequest } from '../hooks/useMountRequest';
import { AppTabView } from '../views/AppTabView';
import { PageScrollView } from '../views/PageScrollView';
import { SearchBox } from '../views/SearchBox';
import { TabBuilder } from '../views/TabBuilder';
import { TopRatedStrip } from '../views/TopRatedStrip';
import { HOME_CATEGORIES, requestHomeCategories } from './homeRequests';

// The category tabs' body; the grid sizes its cells to show whole in it.
const TAB_BODY_HEIGHT = 400;

/**
 * The shared controllers, registered before the other pages read them. They are made while
 * the page first renders, since the sibling pages render right after it; a render that React
 * throws away and runs again finds them registered and sends no second top-rated request.
 */
function registerControllers(): MoviesController {
  if (locator.isRegistered(MoviesController)) return locator.find(MoviesController);
  const movies = locator.put(new MoviesController());
  locator.put(new SearchController());
  return movies;
}

function homeSearch(): void {
  void locator.find(SearchController).searchTypedText();
  locator.find(BottomNavigatorController).setIndex(1);
  Keyboard.dismiss();
}

export function HomeScreen() {
  const navigation = useRootNavigation();
  const [movies] = useState(registerControllers);
  // Once per mount: a re-render (keyboard, rotation, a store change) never asks again.
  const categories = useMountRequest(requestHomeCategories);
  const [banner] = useState(() => AppLAds.bannerAd());

  const openDetails = (movie: Movie) => navigation.push('Details', { movie });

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
      <View style={styles.banner}>{banner}</View>
      <SearchBox
        testID="home.search"
        query={locator.find(SearchController).queryInput}
        onSearch={homeSearch}
      />
      <View style={styles.stripGap} />
      <TopRatedStrip controller={movies} onOpen={openDetails} testID="home.strip" />
      <AppTabView
        testID="home.tabs"
        tabs={HOME_CATEGORIES}
        bodyHeight={TAB_BODY_HEIGHT}
        renderTab={(key, shown) => (
          <MountWhenShown shown={shown}>
            <TabBuilder
              focusable={shown}
              bodyHeight={TAB_BODY_HEIGHT}
              movies={categories?.[key]}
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
  content: { paddingHorizontal: 24, paddingVertical: 42 },
  heading: { textAlign: 'left' },
  banner: { alignItems: 'center', marginVertical: 10 },
  stripGap: { height: 34 },
});
