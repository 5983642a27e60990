// The shell's pages that home is not: later screens (laterScreen.ts), drawn when first shown.
import { laterScreen } from './laterScreen';

export const SearchScreen = laterScreen<object>('SearchScreen', (screens) => screens.SearchScreen);
export const WatchList = laterScreen<object>('WatchList', (screens) => screens.WatchList);
