import type { HomeCategory } from '../api/HomeFeed';

/** The home page's category tabs, in order: the list each one shows and its label. */
export const HOME_CATEGORIES: readonly { key: HomeCategory; title: string }[] = [
  { key: 'now_playing', title: 'Now playing' },
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'top_rated', title: 'Top rated' },
  { key: 'popular', title: 'Popular' },
];
