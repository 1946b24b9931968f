/*
 * Checks the arithmetic behind the list benchmark on data small enough to work out by hand. A tiny
 * heap snapshot is built as arrays, serialised to JSON and fed to the reader in pieces, and the
 * parsed result is then summarised by constructor. Frame counting is tested apart from that, on
 * plain lists of intervals.
 */
import { countFrames } from './frames';
import { SnapshotReader } from './heap_snapshot';
import { summarise } from './heap_summary';

// A root holding two Holders; both hold one Array, which holds a Row holding another Row. The
// first Holder holds the second's Row only weakly, so that Row is the second Holder's alone.
const nodes = [
  // type, name, id, self_size, edge_count
  [0, 0, 1, 0, 2],
  [1, 1, 3, 10, 2],
  [1, 1, 5, 10, 2],
  [1, 2, 7, 20, 1],
  [1, 3, 9, 30, 1],
  [1, 3, 11, 40, 0],
  [1, 3, 13, 5, 0],
];
/**
 * An edge's target is a position in the flat node array, so the node in row 3 is addressed as 3 ×
 * 5 = 15.
 */
const fields = 5;
/**
 * Edges carry no source: they belong to the nodes in order, as many as each one's edge_count. The
 * first two are the root's, the next two the first Holder's, and so on. Reordering rows in either
 * table changes the graph.
 */
const edges = [
  // type, name_or_index, to_node (an index into the node records)
  [1, 0, 1 * fields],
  [1, 1, 2 * fields],
  [0, 4, 3 * fields],
  [2, 2, 5 * fields],
  [0, 4, 3 * fields],
  [0, 5, 5 * fields],
  [1, 0, 4 * fields],
  [0, 6, 6 * fields],
];
/**
 * The quotes, backslash and non-ASCII letter make the small chunks split an escape sequence.
 */
const strings = ['', 'Holder', 'Array', 'Row', 'rows', 'a "quoted" şey\\', 'next'];
const text = JSON.stringify({
  snapshot: {
    meta: {
      node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
      node_types: [['synthetic', 'object', 'string']],
      edge_fields: ['type', 'name_or_index', 'to_node'],
      edge_types: [['property', 'element', 'weak']],
      location_fields: ['object_index', 'script_id', 'line', 'column'],
    },
    node_count: nodes.length,
    edge_count: edges.length,
  },
  nodes: nodes.flat(),
  edges: edges.flat(),
  trace_tree: [[1, [2, 3]], []],
  locations: [fields, 7, 120, 4],
  strings,
});

function read(chunkSize: number) {
  const reader = new SnapshotReader();
  for (let at = 0; at < text.length; at += chunkSize) reader.push(text.slice(at, at + chunkSize));
  return reader.finish();
}

it.each([1, 3, 64, text.length])('reads a snapshot sent in chunks of %i characters', (size) => {
  const snapshot = read(size);
  expect({
    nodes: [...snapshot.nodes],
    edges: [...snapshot.edges],
    locations: [...snapshot.locations],
    strings: snapshot.strings,
  }).toEqual({ nodes: nodes.flat(), edges: edges.flat(), locations: [fields, 7, 120, 4], strings });
});

it('counts what each constructor keeps alive, a nested member once, nothing through weak edges', () => {
  const { byConstructor, totalSize } = summarise(read(text.length), () => undefined);
  const totals = (name: string) => {
    const found = byConstructor.get(name);
    return found && [found.count, found.selfSize, found.retainedSize];
  };
  // The shared Array belongs to neither Holder alone, so Holders retain 10 + 10 + 40 = 60. The
  // Array retains 20 + 30 + 5 = 55. Rows retain 30 + 5 + 40 = 75, the nested 5 counted once.
  expect({
    total: totalSize,
    holders: totals('Holder'),
    arrays: totals('Array'),
    rows: totals('Row'),
  }).toEqual({ total: 115, holders: [2, 20, 60], arrays: [1, 20, 55], rows: [3, 75, 75] });
});

// The limit is 1.5 × 16.7 = 25.05 ms, so 25 drops nothing. In the last case 50.1 spans 3 frames
// and 100.2 spans 6, dropping 2 + 5 = 7 of 1 + 3 + 1 + 6 = 11.
it.each([
  { intervals: [16.7, 16.7, 16.7, 16.7], dropped: 0, expected: 4 },
  { intervals: [16.7, 25, 16.7], dropped: 0, expected: 3 },
  { intervals: [16.7, 33.4, 16.7], dropped: 1, expected: 4 },
  { intervals: [16.7, 50.1, 16.7, 100.2], dropped: 7, expected: 11 },
])('counts $dropped dropped frames in $intervals', ({ intervals, dropped, expected }) => {
  expect(countFrames(intervals, 16.7)).toMatchObject({ dropped, expected });
});
