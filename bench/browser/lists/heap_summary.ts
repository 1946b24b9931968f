import { buckets } from './buckets';
import { dominatorTree } from './dominators';
import type { HeapSnapshot } from './heap_snapshot';

/** Where V8 says a node comes from: its function's, or its constructor's, place in a script. */
export interface NodeLocation {
  scriptId: number;
  line: number;
  column: number;
}

/** One group of nodes: how many, their own sizes, and what they keep alive. */
export interface GroupTotals {
  name: string;
  count: number;
  selfSize: number;
  /** What would be freed with the group: members kept alive by another member count once. */
  retainedSize: number;
}

/** The groups a snapshot's nodes fall into, by DevTools' constructor names and by source. */
export interface HeapSummary {
  totalSize: number;
  byConstructor: Map<string, GroupTotals>;
  bySource: Map<string, GroupTotals>;
}

/** The name DevTools groups a node under in its summary view. */
function constructorName(type: string, name: string): string {
  switch (type) {
    case 'object':
    case 'native':
    case 'synthetic':
      return name;
    case 'closure':
      return '(closure)';
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    case 'code':
      return '(compiled code)';
    case 'hidden':
      return '(system)';
    case 'heap number':
    case 'number':
      return '(number)';
    default:
      return `(${type})`;
  }
}

/**
 * Groups a snapshot's reachable nodes by constructor name, and by constructor name with its place
 * in the sources (`placeOf`; plain objects by their keys), with their retained sizes.
 */
export function summarise(
  snapshot: HeapSnapshot,
  placeOf: (location: NodeLocation) => { name: string | undefined; where: string } | undefined,
): HeapSummary {
  const { nodes, edges, nodeFields, edgeFields, nodeTypes, edgeTypes, strings } = snapshot;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const typeField = nodeFields.indexOf('type');
  const nameField = nodeFields.indexOf('name');
  const edgeTypeField = edgeFields.indexOf('type');
  const edgeNameField = edgeFields.indexOf('name_or_index');
  const property = edgeTypes.indexOf('property');
  const none = 0xffffffff;
  const tree = dominatorTree(snapshot);
  const { firstEdge, byOrder, dominator } = tree;
  const retained = tree.retainedSize;
  const reached = byOrder.length;
  const root = reached - 1;
  const selfOf = (at: number) => tree.selfSize[at] ?? 0;

  // Plain objects tell apart by their own property names.
  const objectShape = (node: number) => {
    const keys: string[] = [];
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += edgeWidth) {
      if (edges[edge + edgeTypeField] === property && keys.length < 8) {
        keys.push(strings[edges[edge + edgeNameField] ?? 0] ?? '');
      }
    }
    return `Object {${keys.join(', ')}}`;
  };

  const locationOf = new Map<number, NodeLocation>();
  const { locations, locationFields } = snapshot;
  const locationWidth = locationFields.length;
  const [objectField, scriptField, lineField, columnField] = [
    'object_index',
    'script_id',
    'line',
    'column',
  ].map((field) => locationFields.indexOf(field)) as [number, number, number, number];
  for (let at = 0; at + locationWidth <= locations.length; at += locationWidth) {
    locationOf.set((locations[at + objectField] ?? 0) / nodeWidth, {
      scriptId: locations[at + scriptField] ?? 0,
      line: locations[at + lineField] ?? 0,
      column: locations[at + columnField] ?? 0,
    });
  }
  const groupNames = [new Map<string, number>(), new Map<string, number>()];
  const groupOf = [new Uint32Array(reached), new Uint32Array(reached)];
  const totals: GroupTotals[][] = [[], []];
  for (let at = 0; at < reached; at += 1) {
    const node = byOrder[at] ?? 0;
    const type = nodeTypes[nodes[node * nodeWidth + typeField] ?? 0] ?? 'unknown';
    const name = strings[nodes[node * nodeWidth + nameField] ?? 0] ?? '';
    const byName = constructorName(type, name);
    const location = locationOf.get(node);
    const place =
      location && (type === 'object' || type === 'closure') ? placeOf(location) : undefined;
    const shape = type === 'object' && name === 'Object' ? objectShape(node) : undefined;
    // Minified constructor names give way to the names in the sources.
    const named = type === 'object' ? (place?.name ?? byName) : byName;
    const names = [named, shape ?? (place ? `${named} ${place.where}` : named)];
    for (const kind of [0, 1] as const) {
      const known = groupNames[kind] as Map<string, number>;
      let group = known.get(names[kind] ?? '');
      if (group === undefined) {
        group = known.size;
        known.set(names[kind] ?? '', group);
        totals[kind]?.push({ name: names[kind] ?? '', count: 0, selfSize: 0, retainedSize: 0 });
      }
      (groupOf[kind] as Uint32Array)[at] = group;
      const entry = totals[kind]?.[group];
      if (entry) {
        entry.count += 1;
        entry.selfSize += selfOf(at);
      }
    }
  }

  // Down the dominator tree: a node's retained size counts for its group unless a node of the
  // same group above it already counted it.
  const { start: childStart, items: children } = buckets(reached, (put) => {
    for (let at = 0; at < root; at += 1) {
      const up = dominator[at] ?? none;
      if (up !== none) put(up, at);
    }
  });
  for (const kind of [0, 1] as const) {
    const groups = groupOf[kind] as Uint32Array;
    const entries = totals[kind] as GroupTotals[];
    const open = new Uint32Array(entries.length);
    const path = new Uint32Array(reached);
    const next = new Uint32Array(reached);
    let depth = 0;
    path[0] = root;
    next[0] = childStart[root] ?? 0;
    const enter = (at: number) => {
      const group = groups[at] ?? 0;
      if (open[group] === 0) (entries[group] as GroupTotals).retainedSize += retained[at] ?? 0;
      open[group] = (open[group] ?? 0) + 1;
    };
    enter(root);
    while (depth >= 0) {
      const at = path[depth] ?? root;
      const child = next[depth] ?? 0;
      if (child < (childStart[at + 1] ?? 0)) {
        next[depth] = child + 1;
        const below = children[child] ?? 0;
        enter(below);
        depth += 1;
        path[depth] = below;
        next[depth] = childStart[below] ?? 0;
      } else {
        const group = groups[at] ?? 0;
        open[group] = (open[group] ?? 1) - 1;
        depth -= 1;
      }
    }
  }

  const asMap = (entries: GroupTotals[]) => new Map(entries.map((entry) => [entry.name, entry]));
  return {
    totalSize: retained[root] ?? 0,
    byConstructor: asMap(totals[0] as GroupTotals[]),
    bySource: asMap(totals[1] as GroupTotals[]),
  };
}
