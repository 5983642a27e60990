// Inside the animation's worker there is no page: lottie-web's canvas player still asks the
// document for canvases (and, for parts a canvas drawing never shows, for other elements) as it
// loads and draws. This gives it offscreen canvases and inert stand-ins. It must run before the
// player's module is evaluated, so the worker's entry imports it first.

interface StandIn {
  style: Record<string, string>;
  setAttribute(): void;
  setAttributeNS(): void;
  appendChild(): void;
  insertBefore(): void;
  removeChild(): void;
  addEventListener(): void;
  getContext(): null;
}

function standIn(): StandIn {
  const nothing = () => undefined;
  return {
    style: {},
    setAttribute: nothing,
    setAttributeNS: nothing,
    appendChild: nothing,
    insertBefore: nothing,
    removeChild: nothing,
    addEventListener: nothing,
    getContext: () => null,
  };
}

const workerDocument = {
  // Tells the player it runs without a page (it then skips what only a page can draw).
  _isProxy: true,
  readyState: 'complete',
  body: standIn(),
  createElement: (type: string) => (type === 'canvas' ? new OffscreenCanvas(1, 1) : standIn()),
  createElementNS: () => standIn(),
  getElementsByTagName: () => [],
  getElementsByClassName: () => [],
  querySelectorAll: () => [],
};

const scope = globalThis as unknown as Record<string, unknown>;
scope.window = globalThis;
scope.document = workerDocument;
// Workers without frame callbacks of their own still get a frame's pace.
if (typeof scope.requestAnimationFrame !== 'function') {
  scope.requestAnimationFrame = (callback: (time: number) => void) =>
    setTimeout(() => callback(performance.now()), 16);
}
