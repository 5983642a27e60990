// A small Lottie player for the web build: it draws the subset of the format our start
// animation uses (shape layers with groups, rectangles, ellipses, fills and keyframed
// transforms) as DOM SVG. lottie-web's lightest build costs ~165 KB before the first page.

type Vec = number[];

/**
 * `o` and `i` are the easing handles of the stretch that starts at this keyframe, so the last one
 * needs neither.
 */
interface Keyframe {
  t: number;
  s: Vec;
  i?: { x: Vec | number; y: Vec | number };
  o?: { x: Vec | number; y: Vec | number };
}

export interface AnimatedProp {
  a: 0 | 1;
  k: Vec | number | Keyframe[];
}

/**
 * One loose shape for every item kind, with `ty` deciding the meaning: `s` is a size on a
 * rectangle or ellipse but a scale in percent on a transform, and `r` is a corner radius or a
 * rotation.
 */
interface ShapeItem {
  ty: string;
  it?: ShapeItem[];
  p?: AnimatedProp;
  s?: AnimatedProp;
  r?: AnimatedProp;
  a?: AnimatedProp;
  o?: AnimatedProp;
  c?: AnimatedProp;
}

interface Layer {
  ty: number;
  ip: number;
  op: number;
  ks: { o?: AnimatedProp; r?: AnimatedProp; p?: AnimatedProp; a?: AnimatedProp; s?: AnimatedProp };
  shapes?: ShapeItem[];
}

export interface LightLottieData {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
}

/**
 * Reduces a number or a vector to one number: [0.6] gives 0.6, and an empty vector gives the
 * fallback.
 */
const first = (v: Vec | number | undefined, fallback: number): number =>
  v === undefined ? fallback : typeof v === 'number' ? v : (v[0] ?? fallback);

// Cubic bezier easing from (0,0) to (1,1) through (x1,y1), (x2,y2), solved for x by bisection.
export function ease(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // One coordinate of the curve; the start point is 0, so its term drops out, and the end point is
  // 1, which leaves the bare t³.
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  let lo = 0;
  let hi = 1;
  // Thirty halvings narrow the interval to under a billionth. The search relies on x rising with
  // t, which holds while x1 and x2 lie between 0 and 1.
  for (let n = 0; n < 30; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The value of a property at `frame`: held before the first and after the last keyframe. */
export function valueAt(prop: AnimatedProp | undefined, frame: number, fallback: Vec): Vec {
  if (!prop) return fallback;
  // The first element tells keyframes (objects) from a plain vector, so a vector marked as
  // animated is still read as static. An empty array also leaves here, so `keys` below has at
  // least one entry.
  if (prop.a === 0 || !Array.isArray(prop.k) || typeof prop.k[0] !== 'object') {
    return typeof prop.k === 'number' ? [prop.k] : (prop.k as Vec);
  }
  const keys = prop.k as Keyframe[];
  const last = keys[keys.length - 1]!;
  if (frame <= keys[0]!.t) return keys[0]!.s;
  if (frame >= last.t) return last.s;
  let index = 0;
  // The two checks above leave the frame strictly between the first and last keyframes, so `index
  // + 1` stays in range. Afterwards from.t <= frame < to.t, so the division below cannot be by
  // zero: with keys at 0 and 20, frame 10 gives 0.5.
  while (keys[index + 1]!.t <= frame) index++;
  const from = keys[index]!;
  const to = keys[index + 1]!;
  const progress = (frame - from.t) / (to.t - from.t);
  const eased =
    from.o && from.i
      ? ease(
          first(from.o.x, 0),
          first(from.o.y, 0),
          first(from.i.x, 1),
          first(from.i.y, 1),
          progress,
        )
      : progress;
  // All components share one eased progress; from 0 to 100 at 0.25 gives 25. A component the next
  // keyframe lacks keeps its start value.
  return from.s.map((start, i) => start + ((to.s[i] ?? start) - start) * eased);
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * SVG applies the list from right to left: the anchor goes to the origin, then scaling, rotation
 * and placement follow. With p [200,200], a [50,50], s [200,200] and no rotation, the point
 * (60,50) becomes (10,0), (20,0), then (220,200).
 */
function transformText(item: ShapeItem | Layer['ks'], frame: number): string {
  const [px = 0, py = 0] = valueAt(item.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(item.a, frame, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(item.s, frame, [100, 100]);
  const [r = 0] = valueAt(item.r, frame, [0]);
  return `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
}

type Painter = (frame: number) => void;

/**
 * Creates the nodes once and pushes a painter that later only updates their attributes. The
 * group's first fill colours the shapes directly in it; nested groups look up their own fill and
 * add their own painters.
 */
function buildGroup(items: ShapeItem[], parent: SVGGElement, painters: Painter[]): void {
  const fill = items.find((item) => item.ty === 'fl');
  const transform = items.find((item) => item.ty === 'tr');
  const group = document.createElementNS(SVG_NS, 'g');
  parent.appendChild(group);
  const shapes: { item: ShapeItem; node: SVGElement }[] = [];
  // Lottie lists shapes top-most first; SVG paints later elements on top.
  for (const item of [...items].reverse()) {
    if (item.ty === 'gr') buildGroup(item.it ?? [], group, painters);
    if (item.ty === 'rc' || item.ty === 'el') {
      const node = document.createElementNS(SVG_NS, item.ty === 'rc' ? 'rect' : 'ellipse');
      group.appendChild(node);
      shapes.push({ item, node });
    }
  }
  painters.push((frame) => {
    if (transform) {
      group.setAttribute('transform', transformText(transform, frame));
      group.setAttribute('opacity', String(first(valueAt(transform.o, frame, [100]), 100) / 100));
    }
    // Channels run from 0 to 1 and are scaled when written: [1, 0.5, 0] becomes rgb(255,127.5,0).
    const [r = 0, g = 0, b = 0] = valueAt(fill?.c, frame, [0, 0, 0]);
    const fillOpacity = first(valueAt(fill?.o, frame, [100]), 100) / 100;
    for (const { item, node } of shapes) {
      const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
      const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
      if (item.ty === 'rc') {
        const radius = first(valueAt(item.r, frame, [0]), 0);
        // Lottie places a rectangle by its centre and SVG by its corner: centre 100 and width 40
        // give x = 80.
        node.setAttribute('x', String(cx - w / 2));
        node.setAttribute('y', String(cy - h / 2));
        node.setAttribute('width', String(w));
        node.setAttribute('height', String(h));
        node.setAttribute('rx', String(radius));
      } else {
        node.setAttribute('cx', String(cx));
        node.setAttribute('cy', String(cy));
        node.setAttribute('rx', String(w / 2));
        node.setAttribute('ry', String(h / 2));
      }
      node.setAttribute('fill', fill ? `rgb(${r * 255},${g * 255},${b * 255})` : 'none');
      node.setAttribute('fill-opacity', String(fillOpacity));
    }
  });
}

/** Plays `data` once into `container` and holds the last frame; returns a stop function. */
export function playLightLottie(container: HTMLElement, data: LightLottieData): () => void {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', `0 0 ${data.w} ${data.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('aria-hidden', 'true');
  container.appendChild(svg);
  const layers: { layer: Layer; node: SVGGElement; painters: Painter[] }[] = [];
  // Reversed for the same paint order as the shapes, on a copy so the caller's array keeps its
  // order. Layers other than shape layers are skipped.
  for (const layer of [...(data.layers as Layer[])].reverse()) {
    if (layer.ty !== 4) continue;
    const node = document.createElementNS(SVG_NS, 'g');
    svg.appendChild(node);
    const painters: Painter[] = [];
    buildGroup(layer.shapes ?? [], node, painters);
    layers.push({ layer, node, painters });
  }
  const draw = (frame: number) => {
    for (const { layer, node, painters } of layers) {
      // A layer shows from `ip` up to, but not including, `op`.
      node.setAttribute('display', frame >= layer.ip && frame < layer.op ? 'inline' : 'none');
      node.setAttribute('transform', transformText(layer.ks, frame));
      node.setAttribute('opacity', String(first(valueAt(layer.ks.o, frame, [100]), 100) / 100));
      for (const paint of painters) paint(frame);
    }
  };
  // `op` is exclusive, so an `op` of 60 holds frame 59; at 60 a layer ending there would be
  // hidden.
  const lastFrame = data.op - 1;
  let start: number | undefined;
  let handle = 0;
  const step = (now: number) => {
    // Time counts from the first callback, so a delay before it skips no frames: 500 ms later, at
    // 30 frames a second from 0, frame 15 is drawn.
    start ??= now;
    const frame = Math.min(data.ip + ((now - start) / 1000) * data.fr, lastFrame);
    draw(frame);
    if (frame < lastFrame) handle = requestAnimationFrame(step);
  };
  // Drawn at once, so the container has its picture before the first animation callback.
  draw(data.ip);
  handle = requestAnimationFrame(step);
  // Also clears the held last frame when playback has ended; cancelling a callback that already
  // ran does nothing.
  return () => {
    cancelAnimationFrame(handle);
    svg.remove();
  };
}
