/*
 * Lays out the search page as one scrolling column of header, search box and results. The box and
 * the results share one SearchController from the locator, so a search started at the box shows up
 * below it. The page and the results' wrapper report scrolling and layout to one visible window,
 * whose top and height go down to the results.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import Info from '../../assets/info.svg';
import { colors } from '../utils/colors';
import { locator } from '../platform/locator/ServiceLocator';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { SearchController } from '../controllers/SearchController';
import { useOpenWithInterstitial } from '../hooks/useOpenWithInterstitial';
import { useVisibleWindow } from '../hooks/useVisibleWindow';
import { IconButton } from '../views/IconButton';
import { PageHeader } from '../views/PageHeader';
import { PageScrollView } from '../views/PageScrollView';
import { SearchBox } from '../views/SearchBox';
import { SearchResults } from '../views/SearchResults';

/**
 * Both the tooltip and the accessibility label, so a change here also changes what a screen reader
 * says.
 */
const HINT = 'Search your wanted movie here !';

/** Page 1 of the shell: the search box and the outcome of the latest search. */
export function SearchScreen() {
  const open = useOpenWithInterstitial();
  const search = locator.find(SearchController);
  const visible = useVisibleWindow();

  // The search's promise is discarded, so the keyboard closes at once however long the search
  // takes.
  const onSearch = () => {
    void search.searchTypedText();
    Keyboard.dismiss();
  };

  // With `handled`, a tap that a child takes still reaches it while the keyboard is up, instead of
  // only closing the keyboard.
  return (
    <PageScrollView
      testID="search.page"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={visible.onScroll}
      onLayout={visible.onLayout}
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
      <View style={styles.results} onLayout={visible.onListLayout}>
        <SearchResults
          search={search}
          onOpen={open}
          visibleTop={visible.visibleTop}
          visibleHeight={visible.visibleHeight}
        />
      </View>
    </PageScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 24, paddingVertical: 34 },
  results: { marginTop: 16 },
});
