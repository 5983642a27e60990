import type { Movie } from '../models/Movie';
import { HomeFeed } from '../api/HomeFeed';
import { locator } from '../platform/locator/ServiceLocator';
import { MountWhenShown } from '../start/UnderCover';
import { AppTabView } from '../views/AppTabView';
import { TabBuilder } from '../views/TabBuilder';
import { HOME_CATEGORIES } from './homeCategories';

// The category tabs' body; the grid sizes its cells to show whole in it.
const TAB_BODY_HEIGHT = 400;

export function HomeCategoryTabs({
  width,
  onOpen,
}: {
  width: number;
  onOpen: (movie: Movie) => void;
}) {
  // The start sent these during its wait; the feed asks for each list once, whoever reads it.
  const { categories } = locator.find(HomeFeed);
  return (
    <AppTabView
      testID="home.tabs"
      label="Categories"
      tabs={HOME_CATEGORIES}
      bodyHeight={TAB_BODY_HEIGHT}
      width={width}
      renderTab={(key, shown) => (
        <MountWhenShown shown={shown}>
          <TabBuilder
            focusable={shown}
            bodyHeight={TAB_BODY_HEIGHT}
            movies={categories[key]}
            onOpen={onOpen}
            testID={`home.tab.${key}`}
          />
        </MountWhenShown>
      )}
    />
  );
}
