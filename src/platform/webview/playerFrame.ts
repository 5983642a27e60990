import { createFrameGuard } from './frameGuard';

const FILL = { margin: '0', border: '0', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * A refusal names where its navigation was started: a script of the app's (the frame's first
 * load, or a restore) means the player address itself leads elsewhere, a redirect. The player
 * page's own navigations name no place, or one of its origin.
 */
const startedByTheApp = ({ sourceFile }: SecurityPolicyViolationEvent) =>
  sourceFile.startsWith(`${window.location.origin}/`);

/**
 * Makes the player's frame inside `host`, an empty frame of the app's origin whose document is
 * this one page's alone: it states `policy` (the player address is the only page it may frame)
 * before the player's frame is made. The player page's scripts run as its own origin, with no
 * top navigation, pop-ups, forms, downloads, modals or autoplay. `onGone` is called once the
 * frame is taken away, never left on another page. Returns the teardown.
 */
export function mountPlayerFrame(
  host: HTMLIFrameElement,
  uri: string,
  policy: string,
  onGone: () => void,
): () => void {
  const doc = host.contentDocument;
  if (!doc) {
    onGone();
    return () => undefined;
  }
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  doc.head.append(meta);
  // Styles through the object model, which no policy governs; the app's forbids inline ones.
  Object.assign(doc.documentElement.style, FILL);
  Object.assign(doc.body.style, FILL);

  const frame = doc.createElement('iframe');
  frame.title = 'Player page';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  Object.assign(frame.style, FILL, { display: 'block' });

  const guard = createFrameGuard(window.history);
  // Taken out at once: the line takes the frame's place only at React's next render.
  const goAway = () => {
    frame.remove();
    onGone();
  };
  const onRefused = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'frame-src') return;
    if (!guard.onRefused(startedByTheApp(event))) goAway();
  };
  // A cross-origin frame still lets its parent replace its page.
  const onLoad = () => {
    if (!guard.onLoad(() => frame.contentWindow?.location.replace(uri))) goAway();
  };
  doc.addEventListener('securitypolicyviolation', onRefused);
  frame.addEventListener('load', onLoad);
  frame.src = uri;
  doc.body.append(frame);
  return () => {
    doc.removeEventListener('securitypolicyviolation', onRefused);
    frame.removeEventListener('load', onLoad);
    frame.remove();
  };
}
