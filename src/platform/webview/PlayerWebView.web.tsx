import { useMemo, useState } from 'react';

import { isWebAddress } from '../../utils/isWebAddress';
import { createFrameGuard } from './frameGuard';
import { PlayerUnavailable } from './PlayerUnavailable';
import type { PlayerWebViewProps } from './types';

// react-native-webview has no web form: the browser's own frame is the web view here.
// Scripts run, nothing else: no top navigation, pop-ups, forms, downloads, modals or autoplay.
export function PlayerWebView({ uri, testID }: PlayerWebViewProps) {
  const guard = useMemo(() => createFrameGuard(window.history), []);
  const [closed, setClosed] = useState(false);
  if (closed || !isWebAddress(uri)) {
    return <PlayerUnavailable testID={testID && `${testID}.unavailable`} />;
  }
  return (
    <iframe
      src={uri}
      title="Player"
      data-testid={testID}
      sandbox="allow-scripts allow-same-origin"
      onLoad={(event) => {
        const frame = event.currentTarget;
        // A cross-origin frame still lets its parent replace its page.
        if (guard.onLoad(() => frame.contentWindow?.location.replace(uri))) return;
        // Hidden at once: the line takes the frame's place only at React's next render.
        frame.style.visibility = 'hidden';
        setClosed(true);
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
