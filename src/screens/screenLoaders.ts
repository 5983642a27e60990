// The screens the stack shows after the start screen. Home comes with the rest of the app; the
// others, which home does not draw, are later screens (laterScreen.ts).
import type { RootStackScreenProps } from '../navigation/routes';
import { laterScreen } from './laterScreen';

export { Main } from './Main';

export const DetailsScreen = laterScreen<RootStackScreenProps<'Details'>>(
  'DetailsScreen',
  (screens) => screens.DetailsScreen,
);
export const WebViewExample = laterScreen<RootStackScreenProps<'Player'>>(
  'WebViewExample',
  (screens) => screens.WebViewExample,
);
