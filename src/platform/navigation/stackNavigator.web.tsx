// The web stack: the browser draws no native transitions or headers, so the native stack's
// header and animation code (and its colour libraries) would only add weight before the first
// page. Covered screens stay mounted, hidden, as on phones, and a screen shown again gets back
// the focus it had, so a keyboard user goes on from the control that opened what was left.
import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type StaticConfig,
  type TypedNavigator,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackTypeBag,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Suspense, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, screenOptions, ...rest }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions, ...rest });
  const top = state.routes[state.index]?.key;
  const { screenRef, screens } = useFocusComeBack(top, state.routes);
  useFocusOnOpen(top, state.routes, screens);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const covered = index !== state.index;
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

/**
 * A screen pushed over another takes the focus (its marked heading, else its first control,
 * else the screen itself) as it is drawn, before the browser hides the one it covers: the
 * keyboard goes on from the new screen, and a screen reader starts reading there.
 */
function useFocusOnOpen(
  top: string | undefined,
  routes: readonly { key: string }[],
  screens: RefObject<Map<string, HTMLElement>>,
): void {
  const before = useRef(top);
  useLayoutEffect(() => {
    const was = before.current;
    before.current = top;
    if (top === undefined || was === top || !routes.some((route) => route.key === was)) return;
    const screen = screens.current.get(top);
    if (screen !== undefined) screenFocusTarget(screen).focus({ preventScroll: true });
  }, [top, routes, screens]);
}

function screenFocusTarget(screen: HTMLElement): HTMLElement {
  const marked = screen.querySelector<HTMLElement>('[data-screen-focus]');
  if (marked !== null) return marked;
  const control = [...screen.querySelectorAll<HTMLElement>('[tabindex="0"], input')].find(
    (element) => element.closest('[aria-hidden="true"]') === null && element.checkVisibility(),
  );
  return control ?? screen;
}

/**
 * Each screen's last focused control, given back to it when the screen above it is left, by the
 * app's own back control or the browser's Back alike. A screen hides what it covers, and a
 * hidden control loses the focus to the page.
 */
function useFocusComeBack(
  top: string | undefined,
  routes: readonly { key: string }[],
): {
  screenRef: (key: string) => (view: View | null) => void;
  screens: RefObject<Map<string, HTMLElement>>;
} {
  const screens = useRef(new Map<string, HTMLElement>());
  // Held weakly: a control that has left the page must not keep its old views alive.
  const lastFocused = useRef(new Map<string, WeakRef<HTMLElement>>());
  const shownBefore = useRef(top);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      for (const [key, screen] of screens.current) {
        if (screen.contains(target)) lastFocused.current.set(key, new WeakRef(target));
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = top;
    const known = lastFocused.current;
    for (const key of [...known.keys()]) {
      if (!routes.some((route) => route.key === key)) known.delete(key);
    }
    // Only a screen left for the one beneath it, not one pushed over it or put in its place.
    if (top === undefined || before === undefined || before === top) return;
    if (routes.some((route) => route.key === before)) return;
    const control = known.get(top)?.deref();
    // Where the page was left: no scrolling to it.
    if (control?.isConnected && control.checkVisibility()) control.focus({ preventScroll: true });
  }, [top, routes]);

  // react-native-web's views call a ref with null when they go and drop what it returns, so the
  // null call is what lets a closed screen's views go.
  const screenRef = (key: string) => (view: View | null) => {
    const element = view as unknown as HTMLElement | null;
    if (element === null) screens.current.delete(key);
    else screens.current.set(key, element);
  };
  return { screenRef, screens };
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}
