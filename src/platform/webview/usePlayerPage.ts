import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { WebView } from 'react-native-webview';

import { createNavigationGate, type LoadRequest } from './navigationGate';
import { createPageGuard, type PageVerdict } from './pageGuard';

const INITIAL_LOAD_USES_HOOK = Platform.OS === 'ios';
// Android reports the page's own history moves as starts with the load already over. iOS reports
// a start only for a load its hook let through, and the moves as finishes with no start before.
const IOS_EVENTS = Platform.OS === 'ios';

// A web view with a new key loads the player page afresh, with no history to go back to, and
// puts its own first load to the hook on iOS: it gets a new gate.
const freshView = (uri: string, key: number) => ({
  key,
  gate: createNavigationGate(uri, INITIAL_LOAD_USES_HOOK),
});

/** Judges the web view's events: a page that leaves is stopped, then replaced or closed. */
export function usePlayerPage(uri: string) {
  const webView = useRef<WebView>(null);
  const [guard] = useState(() => createPageGuard(uri));
  const [view, setView] = useState(() => freshView(uri, 0));
  const [closed, setClosed] = useState(false);
  // Only the view on screen is judged: the one put aside may still report its old page.
  const current = useRef(0);
  const loadStarted = useRef(false);

  const judge = (key: number, verdict: PageVerdict) => {
    if (verdict === 'keep') return;
    webView.current?.stopLoading();
    current.current = key + 1;
    loadStarted.current = false;
    if (verdict === 'close') setClosed(true);
    else setView(freshView(uri, key + 1));
  };
  const onStart = (key: number, url: string, loading: boolean) => {
    if (key !== current.current) return;
    loadStarted.current = true;
    judge(key, guard.onMainFrame({ url, sameDocument: !IOS_EVENTS && !loading, finished: false }));
  };
  const onFinish = (key: number, url: string) => {
    if (key !== current.current) return;
    const sameDocument = IOS_EVENTS && !loadStarted.current;
    loadStarted.current = false;
    judge(key, guard.onMainFrame({ url, sameDocument, finished: true }));
  };
  const onFailed = (key: number, url: string) => {
    if (key === current.current) judge(key, guard.onLoadFailed(url));
  };
  // iOS reports nothing after a refused redirect, so the refusal itself is the news. A tap on a
  // link of the page leaves it where it is.
  const onRequest = (key: number, request: LoadRequest): boolean => {
    const allowed = view.gate(request);
    const unasked = request.navigationType === undefined || request.navigationType === 'other';
    if (!allowed && request.isTopFrame !== false && unasked && key === current.current) {
      judge(key, guard.onRefused());
    }
    return allowed;
  };
  return { webView, key: view.key, closed, onStart, onFinish, onFailed, onRequest };
}
