import { useNavigation, useRoute } from '@react-navigation/native';

import type { RootStackScreenProps, RouteName } from './routes';

/** The app's one stack, from any view inside it. */
export function useRootNavigation(): RootStackScreenProps<RouteName>['navigation'] {
  return useNavigation<RootStackScreenProps<RouteName>['navigation']>();
}

/** The route of the screen `Name` that this view is inside, with its params. */
export function useRootRoute<Name extends RouteName>(): RootStackScreenProps<Name>['route'] {
  return useRoute<RootStackScreenProps<Name>['route']>();
}
