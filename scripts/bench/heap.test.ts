import { growthByConstructor, type HeapSnapshot, snapshotFigures, totalOf } from './heap';

const NODE_TYPES = [
  'synthetic',
  'object',
  'closure',
  'array',
  'string',
  'number',
  'code',
  'object shape',
  'native',
];
const EDGE_TYPES = ['property', 'element', 'internal', 'weak'];

type Edge = [type: string, name: string | number, to: number];

const root = (to: number): Edge => ['element', to, to];

type Node = [type: string, name: string, size: number, edges: Edge[], detached?: boolean];

/** A snapshot of these nodes, laid out flat as V8 writes it. */
function snapshotOf(nodes: Node[]): HeapSnapshot {
  const strings: string[] = [];
  const text = (value: string) => {
    const at = strings.indexOf(value);
    return at >= 0 ? at : strings.push(value) - 1;
  };
  const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'];
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: nodes.flatMap(([type, name, size, edges, detached], id) => [
      NODE_TYPES.indexOf(type),
      text(name),
      id,
      size,
      edges.length,
      detached ? 2 : 0,
    ]),
    edges: nodes.flatMap(([, , , edges]) =>
      edges.flatMap(([type, name, to]) => [
        EDGE_TYPES.indexOf(type),
        typeof name === 'string' ? text(name) : name,
        to * nodeFields.length,
      ]),
    ),
    strings,
  };
}

describe('heap snapshot figures', () => {
  it("counts the app's objects by constructor and its own functions, nothing V8 or Blink keeps", () => {
    const figures = snapshotFigures(
      snapshotOf([
        [
          'synthetic',
          '(GC roots)',
          0,
          [1, 2, 3, 6, 8, 9, 10, 11, 12, 13, 14, 17, 18, 21, 25, 27, 28, 30, 32, 35, 38].map(root),
        ],
        ['object', 'Movie', 32, []],
        ['object', 'Movie', 32, []],
        // A function of the app's script...
        ['closure', 'onPress', 32, [['internal', 'shared', 4]]],
        ['code', 'system / SharedFunctionInfo', 40, [['internal', 'script', 5]]],
        ['code', 'system / Script', 40, []],
        // ...and one of the browser's, which has no script.
        ['closure', 'toString', 32, [['internal', 'shared', 7]]],
        ['code', 'system / SharedFunctionInfo', 40, []],
        ['object', 'system / Context / scope @12', 24, []],
        ['array', '(object elements)', 40, []],
        ['string', 'Lighthouse', 24, []],
        ['number', 'int', 0, []],
        ['object shape', 'system / Map', 80, []],
        ['native', 'HTMLDivElement', 100, []],
        // The last pointer event, which holds a row of a closed screen...
        ['native', 'PointerEvent', 40, [['property', 'target', 15]]],
        ['object', 'MovieRow', 32, [['property', 'movie', 16]]],
        // ...and what only a weak reference holds.
        ['object', 'Movie', 32, []],
        ['object', 'WeakRef', 16, [['weak', 'target', 16]]],
        // A closed screen's poster still loading, and its element's wrapper.
        ['native', 'Pending activities', 0, [['element', 0, 19]]],
        ['native', '<img>', 40, [['property', 'wrapper', 20]], true],
        ['object', 'HTMLImageElement', 16, []],
        // A weak map whose key is gone: its table's hold does not keep the value.
        ['object', 'WeakMap', 16, [['internal', 'table', 22]]],
        ['array', '', 40, [['internal', 'part of key (Movie @23) -> value (Review @24) pair', 24]]],
        [
          'object',
          'Movie',
          32,
          [['internal', 'part of key (Movie @23) -> value (Review @24) pair', 24]],
        ],
        ['object', 'Review', 32, []],
        // React's view, and what only it holds.
        [
          'object',
          'FiberNode',
          100,
          [
            ['property', 'pendingProps', 26],
            ['property', 'memoizedProps', 26],
          ],
        ],
        ['object', 'Object', 20, []],
        // An element's wrapper, and what Playwright keeps in the page.
        ['object', 'HTMLDivElement', 16, []],
        ['synthetic', '(Global handles)', 0, [['property', '12 / DevTools console', 29]]],
        ['object', 'InjectedScript', 40, []],
        // A shape whose descriptors keep a getter of a closed screen.
        ['object shape', 'system / Map', 80, [['internal', 'descriptors', 31]]],
        ['closure', 'get', 32, [['internal', 'shared', 4]]],
        // A closed screen's icon that Blink's own table keeps, with its listener...
        ['native', 'blink::SVGDocumentExtensions', 40, [['element', 0, 33]]],
        ['native', '<svg>', 40, [['element', 0, 34]], true],
        ['closure', 'onPress', 32, [['internal', 'shared', 4]]],
        // ...and elements out of the document that a script keeps.
        ['object', 'Cache', 16, [['property', 'element', 36]]],
        ['native', '<div>', 40, [['element', 0, 37]], true],
        ['native', '<span>', 40, [], true],
        // The built-ins of a realm that is no page's.
        ['object', 'system / NativeContext', 40, [['property', 'error_function', 39]]],
        ['object', 'Error', 16, []],
      ]),
      new Set(['HTMLDivElement']),
    );
    expect(figures.byConstructor).toEqual({
      Movie: { count: 2, size: 64 },
      '(closure)': { count: 1, size: 32 },
      WeakRef: { count: 1, size: 16 },
      WeakMap: { count: 1, size: 16 },
      Cache: { count: 1, size: 16 },
    });
    expect(totalOf(figures.byConstructor)).toEqual({ count: 6, size: 144 });
    expect(figures.code).toBe(120);
    expect(figures.detached).toBe(2);
  });

  it('lists what changed between two snapshots, the largest change in count first', () => {
    const base = { Movie: { count: 10, size: 320 }, Wr: { count: 5, size: 500 } };
    const end = {
      Movie: { count: 10, size: 320 },
      Wr: { count: 3, size: 300 },
      Review: { count: 4, size: 96 },
    };
    expect(growthByConstructor(base, end)).toEqual([
      { name: 'Review', count: 4, size: 96 },
      { name: 'Wr', count: -2, size: -200 },
    ]);
  });
});
