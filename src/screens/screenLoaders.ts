// The screens the stack shows after the start screen. Home comes with the rest of the app; the
// others, which home does not draw, come in a chunk of their own on the web, asked for once home
// is shown (or at a first opening before that), so the page evaluates less before home.
import { createElement, lazy, useState, type ComponentType } from 'react';

import type { RootStackScreenProps } from '../navigation/routes';
import { importLaterScreens } from './importLaterScreens';
import type * as LaterScreens from './laterScreens';

export { Main } from './Main';

type Later = typeof LaterScreens;

let later: Later | undefined;
let loading: Promise<Later> | undefined;

/** The screens home does not draw, asked for once. */
export function loadLaterScreens(): Promise<Later> {
  loading ??= importLaterScreens().then((screens) => (later = screens));
  return loading;
}

function laterScreen<Props extends object>(
  name: string,
  pick: (screens: Later) => ComponentType<Props>,
): ComponentType<Props> {
  const Lazy = lazy(async () => ({ default: pick(await loadLaterScreens()) }));
  function LaterScreen(props: Props) {
    // Chosen once per screen: drawn at once when loaded (a lazy one suspends at its first draw
    // even then), and never remounted by the load ending.
    const [screen] = useState<ComponentType<Props>>(() => (later ? pick(later) : Lazy));
    return createElement(screen, props);
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

export const DetailsScreen = laterScreen<RootStackScreenProps<'Details'>>(
  'DetailsScreen',
  (screens) => screens.DetailsScreen,
);
export const WebViewExample = laterScreen<RootStackScreenProps<'Player'>>(
  'WebViewExample',
  (screens) => screens.WebViewExample,
);
