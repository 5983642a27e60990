/**
 * @jest-environment jsdom
 */
import { RESTORES_BEFORE_GIVING_UP } from './pageGuard';
import { mountPlayerFrame } from './playerFrame';

const PLAYER = 'http://127.0.0.1:9000/player/550/';
const POLICY = "default-src 'none'; frame-src http://127.0.0.1:9000/player/550/";

/**
 * Builds the player frame in a real jsdom iframe document and hands back the levers the tests
 * pull: refused navigations, finished loads, and the spies that record the outcome.
 */
function setup() {
  const host = document.createElement('iframe');
  document.body.append(host);
  const doc = host.contentDocument!;
  // The page's first load is not the test's business: jsdom would fetch it.
  const appended: HTMLIFrameElement[] = [];
  // Because append is replaced, the player frame is caught here instead of entering the document,
  // so load events come just from the tests.
  jest.spyOn(doc.body, 'append').mockImplementation((...nodes) => {
    appended.push(...(nodes as HTMLIFrameElement[]));
  });
  const gone = jest.fn();
  const teardown = mountPlayerFrame(host, PLAYER, POLICY, gone);
  const frame = appended[0]!;
  const replace = jest.fn();
  // A frame outside a document has no window of its own, so one is defined with the single call a
  // restore makes, location.replace.
  Object.defineProperty(frame, 'contentWindow', { value: { location: { replace } } });
  // A plain Event carrying the two fields the handler reads stands for the browser's violation
  // event.
  const refuse = (sourceFile: string, effectiveDirective = 'frame-src') =>
    doc.dispatchEvent(
      Object.assign(new Event('securitypolicyviolation'), { sourceFile, effectiveDirective }),
    );
  const load = () => frame.dispatchEvent(new Event('load'));
  return { doc, frame, gone, teardown, replace, refuse, load };
}

describe('mountPlayerFrame', () => {
  it('states the policy in the frame’s own document before its sandboxed player frame', () => {
    const { doc, frame } = setup();
    const meta = doc.head.querySelector('meta');
    expect([meta?.httpEquiv, meta?.content]).toEqual(['Content-Security-Policy', POLICY]);
    expect(frame.getAttribute('src')).toBe(PLAYER);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.title).toBe('Player page');
    expect(frame.hasAttribute('allow')).toBe(false);
  });

  it('takes the frame away when a load the app started is refused: a redirect', () => {
    const { gone, refuse } = setup();
    // The source begins with the app's own origin and a slash, so the refusal counts as started by
    // the app and no restore is tried.
    refuse(`${window.location.origin}/_expo/static/js/web/entry.js`);
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('puts the player page back over the notice of a navigation the page started', () => {
    const { gone, refuse, load, replace } = setup();
    refuse('', 'img-src'); // not about the frame
    load(); // the player page
    // An empty source does not begin with the app's origin, so this refusal counts as the page's
    // own.
    refuse('');
    load(); // the browser's notice
    expect(replace).toHaveBeenCalledWith(PLAYER);
    load(); // the player page again
    expect(gone).not.toHaveBeenCalled();
  });

  it('gives a page that leaves on every load up, and stops listening once torn down', () => {
    const { gone, refuse, load, teardown, frame } = setup();
    load();
    // The bound is inclusive, so the page leaves once more than the restores allowed. Each round
    // is a refusal and the notice's load, then the restored page's load; the last round has no
    // restore and so no third event.
    for (let leave = 0; leave <= RESTORES_BEFORE_GIVING_UP; leave += 1) {
      refuse('');
      load();
      if (leave < RESTORES_BEFORE_GIVING_UP) load();
    }
    expect(gone).toHaveBeenCalledTimes(1);
    expect(frame.isConnected).toBe(false);
    teardown();
    load();
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
