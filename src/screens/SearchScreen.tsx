/*
 * Draws the search page: a box bound to the shared query and, below it, a spinner, a not-found
 * block or the list of results. That choice is made inside an Observer, so a change in the
 * controller redraws this part and not the whole page. The page also tracks its height, its scroll
 * offset and where the results begin, and turns these into the range that tells the list which
 * rows are in view.
 */
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Info from '../../assets/info.svg';
import NotFound from '../../assets/no.svg';
import { colors } from '../utils/colors';
import { locator } from '../platform/locator/ServiceLocator';
import { AppText } from '../platform/text/AppText';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { SearchController } from '../controllers/SearchController';
import { useOpenWithInterstitial } from '../hooks/useOpenWithInterstitial';
import { usePageColumn } from '../hooks/usePageColumn';
import { IconButton } from '../views/IconButton';
import { LazyMovieList } from '../views/LazyMovieList';
import { PageHeader } from '../views/PageHeader';
import { PageScrollView } from '../views/PageScrollView';
import { SearchBox } from '../views/SearchBox';

/**
 * Serves as both the icon's accessibility label and its tooltip, so the two can't drift apart.
 */
const HINT = 'Search your wanted movie here !';

// The results redraw their rows when the page has scrolled this far, not on every scroll event.
const SCROLL_STEP = 400;

/** Page 1 of the shell: the search box and the outcome of the latest search. */
export function SearchScreen() {
  const open = useOpenWithInterstitial();
  const { height: windowHeight } = useWindowDimensions();
  const column = usePageColumn();
  const search = locator.find(SearchController);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const [scrolled, setScrolled] = useState(0);
  // The top of the results within their parent. Subtracting it turns a page offset into a list
  // offset: scrolled to 800 with the results at 200, the list's visible top is 600. At the top of
  // the page the value is negative.
  const [resultsTop, setResultsTop] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Rounds down to a whole step: offsets from 800 to 1199 all give 800, and setting an equal
    // state value redraws nothing. The value can lag by almost one step, which is why
    // visibleHeight has a step added. At offset 950 the range from 800 still reaches past the
    // bottom of the screen.
    setScrolled(Math.floor(y / SCROLL_STEP) * SCROLL_STEP);
  };
  // Until the page is laid out, the window's height stands in for it.
  const visibleHeight = (pageHeight ?? windowHeight) + SCROLL_STEP;

  // The search is not awaited, so the keyboard closes at once and the spinner shows the progress.
  const onSearch = () => {
    void search.searchTypedText();
    Keyboard.dismiss();
  };

  return (
    <PageScrollView
      testID="search.page"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height)}
    >
      <PageHeader
        title="Search"
        pages={locator.find(BottomNavigatorController)}
        backTestID="search.back"
        trailing={
          <IconButton
            icon={Info}
            size={25}
            color={colors.white}
            accessibilityLabel={HINT}
            tooltip={HINT}
            tooltipOn="tap"
            tooltipAlign="end"
            onPress={() => undefined}
            testID="search.info"
          />
        }
      />
      <SearchBox query={search.queryInput} onSearch={onSearch} testID="search.box" />
      <View
        style={styles.results}
        onLayout={(event: LayoutChangeEvent) => setResultsTop(event.nativeEvent.layout.y)}
      >
        <Observer>
          {() => {
            // The controller's fields must be read inside this function, because MobX tracks what
            // the Observer's own function reads.
            const controller = locator.find(SearchController);
            // Checked before the results, or a first search would show the not-found block while
            // it is still running.
            if (controller.isLoading) {
              return <ActivityIndicator testID="search.loading" color={colors.blue} />;
            }
            // Covers three cases: no search yet, a search without a match and a failed request.
            if (controller.searchResults.length === 0) {
              // The block takes two thirds of the column: a width of 360 gives 240.
              return (
                <View
                  testID="search.notFound"
                  style={[styles.notFound, { width: column.width / 1.5 }]}
                >
                  <NotFound width={120} height={120} color={colors.grey} />
                  <AppText weight={500} size={28} style={styles.centred}>
                    We Are Sorry, We Can Not Find The Movie :(
                  </AppText>
                  <AppText weight={200} size={16} style={[styles.centred, styles.dimmed]}>
                    Find your movie by Type title, categories, years, etc{' '}
                  </AppText>
                </View>
              );
            }
            // The copy hands the list a plain array, new on each redraw. Scroll changes get here
            // by another way: they are React state, so the page renders again and passes the
            // Observer a new function.
            return (
              <LazyMovieList
                movies={controller.searchResults.slice()}
                visibleTop={scrolled - resultsTop}
                visibleHeight={visibleHeight}
                onOpen={open}
                testID="search.result"
              />
            );
          }}
        </Observer>
      </View>
    </PageScrollView>
  );
}

/**
 * The margin of 16 above the results is part of the y that their layout event reports.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 24, paddingVertical: 34 },
  results: { marginTop: 16 },
  notFound: { alignSelf: 'center', alignItems: 'center', paddingTop: 120, gap: 10 },
  centred: { textAlign: 'center' },
  dimmed: { opacity: 0.8 },
});
