/*
 * Draws a stack of screens on the web out of plain views, while React Navigation's stack router
 * decides what is on it. The router's state first passes through useOpenedAfterPaint, so what is
 * drawn can trail the newest state; the views and both focus hooks work from the drawn routes, not
 * the router's. The views register themselves by route key in a map that the two hooks share.
 */
import {
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Suspense } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useFocusComeBack } from './useFocusComeBack.web';
import { useFocusOnOpen } from './useFocusOnOpen.web';
import { useOpenedAfterPaint } from './useOpenedAfterPaint.web';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

export function WebStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  ...rest
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions, ...rest });
  // When home becomes home plus details, drawn stays at home until a frame has been painted. On
  // the way back the details key has no descriptor any more, so the new state is returned in that
  // same render.
  const drawn = useOpenedAfterPaint(state, (key) => key in descriptors);
  const top = drawn.routes[drawn.index]?.key;
  const { screenRef, screens } = useFocusComeBack(top, drawn.routes);
  // The refs below fill screens in the same commit, before this hook's layout effect looks up the
  // new top. The view sits outside Suspense, so it is there to take the focus even while its
  // content is still loading.
  useFocusOnOpen(top, drawn.routes, screens);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {drawn.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const covered = index !== drawn.index;
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                descriptor.options.contentStyle as ViewStyle,
                covered && styles.hidden,
              ]}
              // Hidden from everyone by display alone: an aria-hidden set in the same pass
              // would hide the control that still has the focus from a screen reader.
              // Focusable by script alone: a screen with nothing to focus takes it itself.
              tabIndex={-1}
              ref={screenRef(route.key)}
            >
              <Suspense fallback={null}>{descriptor.render()}</Suspense>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
