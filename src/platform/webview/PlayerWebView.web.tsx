import { useEffect, useRef, useState } from 'react';

import { playerFramePolicy } from './framePolicy';
import { mountPlayerFrame } from './playerFrame';
import { PlayerUnavailable } from './PlayerUnavailable';
import type { PlayerWebViewProps } from './types';

// react-native-webview has no web form: the browser's own frames are the web view here. The
// outer frame holds a document of this page alone, whose policy keeps the player's frame on the
// player address; the browser refuses every other page before any of it is shown.
export function PlayerWebView({ uri, testID }: PlayerWebViewProps) {
  const host = useRef<HTMLIFrameElement>(null);
  const [policy] = useState(() => playerFramePolicy(uri, window.location.origin));
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (!host.current || policy === undefined) return undefined;
    return mountPlayerFrame(host.current, uri, policy, () => setClosed(true));
  }, [uri, policy]);
  if (closed || policy === undefined) {
    return <PlayerUnavailable testID={testID && `${testID}.unavailable`} />;
  }
  return (
    <iframe
      ref={host}
      title="Player"
      data-testid={testID}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
