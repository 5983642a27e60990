import { growthByConstructor, type HeapSnapshot, snapshotFigures, totalOf } from './heap';

const TYPES = ['object', 'closure', 'array', 'string', 'number', 'code', 'object shape', 'native'];

/** A snapshot of `[type, name, size, edges to]` nodes, in V8's flat layout. */
function snapshotOf(nodes: [string, string, number, number[]][]): HeapSnapshot {
  const strings: string[] = [];
  const text = (value: string) => {
    const at = strings.indexOf(value);
    return at >= 0 ? at : strings.push(value) - 1;
  };
  const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count'];
  const edgeFields = ['type', 'name_or_index', 'to_node'];
  return {
    snapshot: {
      meta: { node_fields: nodeFields, node_types: [TYPES], edge_fields: edgeFields },
    },
    nodes: nodes.flatMap(([type, name, size, to], id) => [
      TYPES.indexOf(type),
      text(name),
      id,
      size,
      to.length,
    ]),
    edges: nodes.flatMap(([, , , to]) =>
      to.flatMap((node) => [0, text('value'), node * nodeFields.length]),
    ),
    strings,
  };
}

describe('heap snapshot figures', () => {
  it('counts the objects the app made by constructor, and nothing V8 or Blink keeps', () => {
    const figures = snapshotFigures(
      snapshotOf([
        ['object', 'Movie', 32, []],
        ['object', 'Movie', 32, []],
        ['object', 'system / Context / scope @12', 24, []],
        ['object', 'system / Context / scope @40', 16, []],
        ['closure', 'onPress', 32, []],
        ['array', '(object elements)', 40, []],
        ['string', 'Lighthouse', 24, []],
        // V8's own source positions, shown as a number with its digits.
        ['number', 'int', 0, [8]],
        ['string', '1234', 20, []],
        ['code', '(bytecode)', 400, []],
        ['object shape', 'system / Map', 80, []],
        ['native', 'HTMLDivElement', 100, []],
      ]),
    );
    expect(figures.byConstructor).toEqual({
      Movie: { count: 2, size: 64 },
      'system / Context': { count: 2, size: 40 },
      '(closure)': { count: 1, size: 32 },
      '(array)': { count: 1, size: 40 },
      '(string)': { count: 1, size: 24 },
    });
    expect(totalOf(figures.byConstructor)).toEqual({ count: 7, size: 200 });
    expect(figures.code).toBe(400);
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
