import HomeIcon from '../../assets/Home.svg';
import SaveIcon from '../../assets/Save.svg';
import SearchIcon from '../../assets/Search.svg';
import type { BarEntry } from '../views/BottomBarEntry';

/** The shell's three pages in the bottom bar's order. */
export const SHELL_ENTRIES: readonly BarEntry[] = [
  { name: 'home', icon: HomeIcon, label: 'Home' },
  { name: 'search', icon: SearchIcon, label: 'Search', tooltip: 'Search Movies' },
  { name: 'watchlist', icon: SaveIcon, label: 'Watch list', tooltip: 'Your WatchList' },
];

// One shell on the page, for the whole run: fixed ids.
export const shellIds = {
  tab: (name: string) => `shell-tab-${name}`,
  page: (name: string) => `shell-page-${name}`,
};
