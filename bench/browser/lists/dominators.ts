import { buckets } from './buckets';
import type { HeapSnapshot } from './heap_snapshot';

/** A snapshot's reachable nodes by depth-first post-order number, the root last. */
export interface DominatorTree {
  /** Each node's first edge (an index into the edge records), and one past its last. */
  firstEdge: Uint32Array;
  /** The node of each post-order number. */
  byOrder: Uint32Array;
  /** The post-order number of each one's immediate dominator. */
  dominator: Uint32Array;
  selfSize: Float64Array;
  /** What would be freed with it: its own size and that of everything it dominates. */
  retainedSize: Float64Array;
}

const none = 0xffffffff;

/**
 * Every reachable node's immediate dominator, by Cooper, Harvey and Kennedy's iterative method
 * over the depth-first post-order from the root (node 0), and from it the retained sizes. Weak
 * edges hold nothing.
 */
export function dominatorTree(snapshot: HeapSnapshot): DominatorTree {
  const { nodes, edges, nodeFields, edgeFields, edgeTypes } = snapshot;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const selfField = nodeFields.indexOf('self_size');
  const edgeCountField = nodeFields.indexOf('edge_count');
  const edgeTypeField = edgeFields.indexOf('type');
  const toField = edgeFields.indexOf('to_node');
  const weak = edgeTypes.indexOf('weak');
  const count = nodes.length / nodeWidth;

  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node += 1) {
    firstEdge[node + 1] =
      (firstEdge[node] ?? 0) + (nodes[node * nodeWidth + edgeCountField] ?? 0) * edgeWidth;
  }
  const targetOf = (edge: number) => (edges[edge + toField] ?? 0) / nodeWidth;
  const holds = (edge: number) => edges[edge + edgeTypeField] !== weak;

  // Depth-first post-order from the root.
  const order = new Uint32Array(count).fill(none);
  const byOrder = new Uint32Array(count);
  const seen = new Uint8Array(count);
  const stack = new Uint32Array(count);
  const cursor = new Uint32Array(count);
  let reached = 0;
  let top = 0;
  stack[0] = 0;
  cursor[0] = firstEdge[0] ?? 0;
  seen[0] = 1;
  while (top >= 0) {
    const node = stack[top] ?? 0;
    const edge = cursor[top] ?? 0;
    if (edge < (firstEdge[node + 1] ?? 0)) {
      cursor[top] = edge + edgeWidth;
      const target = targetOf(edge);
      if (holds(edge) && seen[target] === 0) {
        seen[target] = 1;
        top += 1;
        stack[top] = target;
        cursor[top] = firstEdge[target] ?? 0;
      }
    } else {
      order[node] = reached;
      byOrder[reached] = node;
      reached += 1;
      top -= 1;
    }
  }

  // Who holds each reached node, by post-order number.
  const { start: holderStart, items: holders } = buckets(reached, (put) => {
    for (let node = 0; node < count; node += 1) {
      const from = order[node] ?? none;
      if (from === none) continue;
      for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += edgeWidth) {
        const target = order[targetOf(edge)] ?? none;
        if (holds(edge) && target !== none) put(target, from);
      }
    }
  });

  const root = reached - 1;
  const dominator = new Uint32Array(reached).fill(none);
  dominator[root] = root;
  const meet = (first: number, second: number) => {
    let a = first;
    let b = second;
    while (a !== b) {
      while (a < b) a = dominator[a] ?? root;
      while (b < a) b = dominator[b] ?? root;
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let at = root - 1; at >= 0; at -= 1) {
      let chosen = none;
      for (let holder = holderStart[at] ?? 0; holder < (holderStart[at + 1] ?? 0); holder += 1) {
        const from = holders[holder] ?? none;
        if (dominator[from] === none) continue;
        chosen = chosen === none ? from : meet(from, chosen);
      }
      if (chosen !== none && dominator[at] !== chosen) {
        dominator[at] = chosen;
        changed = true;
      }
    }
  }

  const selfSize = new Float64Array(reached);
  for (let at = 0; at < reached; at += 1) {
    selfSize[at] = nodes[(byOrder[at] ?? 0) * nodeWidth + selfField] ?? 0;
  }
  const retainedSize = selfSize.slice();
  for (let at = 0; at < root; at += 1) {
    const up = dominator[at] ?? none;
    if (up !== none) retainedSize[up] = (retainedSize[up] ?? 0) + (retainedSize[at] ?? 0);
  }
  return { firstEdge, byOrder: byOrder.subarray(0, reached), dominator, selfSize, retainedSize };
}
