import {
  LinkingContext,
  NavigationContainerRefContext,
  useNavigation,
  useRoute,
  type NavigationContainerRef,
  type PathConfigMap,
} from '@react-navigation/native';
import { useContext } from 'react';

import type { RootStackParamList, RootStackScreenProps, RouteName } from './routes';

/** The app's one stack, from any view inside it. */
export function useRootNavigation(): RootStackScreenProps<RouteName>['navigation'] {
  return useNavigation<RootStackScreenProps<RouteName>['navigation']>();
}

/** The route of the screen `Name` that this view is inside, with its params. */
export function useRootRoute<Name extends RouteName>(): RootStackScreenProps<Name>['route'] {
  return useRoute<RootStackScreenProps<Name>['route']>();
}

/** The stack as its container holds it, and the web paths its linking names for each screen. */
export interface RootStack {
  navigation: NavigationContainerRef<RootStackParamList>;
  paths: PathConfigMap<RootStackParamList>;
}

/** The app's stack from anywhere inside its container, with the paths of the route table. */
export function useRootStack(): RootStack {
  const navigation = useContext(NavigationContainerRefContext);
  const { options } = useContext(LinkingContext);
  if (!navigation) throw new Error('useRootStack is for views inside the navigation container');
  return {
    navigation: navigation as NavigationContainerRef<RootStackParamList>,
    paths: (options?.config?.screens ?? {}) as PathConfigMap<RootStackParamList>,
  };
}
