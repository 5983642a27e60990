// The screens home does not draw come in a chunk of their own on the web (importLaterScreens),
// asked for once home is shown, so the page fetches and evaluates less before home.
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import { importLaterScreens } from './importLaterScreens';
import type * as LaterScreens from './laterScreens';

type Later = typeof LaterScreens;

let later: Later | undefined;
let loading: Promise<Later> | undefined;

/** The screens home does not draw, asked for once. */
export function loadLaterScreens(): Promise<Later> {
  loading ??= importLaterScreens().then((screens) => (later = screens));
  return loading;
}

/** The screen `pick` takes from the later screens: the page's background until they are in. */
export function laterScreen<Props extends object>(
  name: string,
  pick: (screens: Later) => ComponentType<Props>,
): ComponentType<Props> {
  const Lazy = lazy(async () => ({ default: pick(await loadLaterScreens()) }));
  function LaterScreen(props: Props) {
    // Chosen once per screen: drawn at once when loaded (a lazy one suspends at its first draw
    // even then), and never remounted by the load ending.
    const [screen] = useState<ComponentType<Props>>(() => (later ? pick(later) : Lazy));
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: styles.loading }) },
      createElement(screen, props),
    );
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
