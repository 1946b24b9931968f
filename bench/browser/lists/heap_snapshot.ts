/*
 * Turns the JSON text of a V8 heap snapshot, delivered in pieces over a DevTools session, into
 * flat typed arrays and a string table. Each piece goes through a small state machine: the head is
 * parsed first because its counts size the arrays, then lists are read one after another, with a
 * key lookup between them. All parsing progress lives in the reader's fields, so a piece may end
 * anywhere, even inside a number or an escape. The result is assembled once, after the last piece
 * has been pushed.
 */
import type { CDPSession } from 'playwright-core';

/** The parts of a V8 heap snapshot that the summary reads; node and edge records are flat. */
export interface HeapSnapshot {
  nodeFields: string[];
  nodeTypes: string[];
  edgeFields: string[];
  edgeTypes: string[];
  /**
   * Record n starts at n * nodeFields.length: with 7 fields, node 3 starts at index 21.
   */
  nodes: Uint32Array;
  /**
   * An edge's to_node value is an offset into nodes, not a node number; divide it by the node
   * width to get the number.
   */
  edges: Uint32Array;
  locationFields: string[];
  /** Where V8 knows a node's source: node index, script id, line and column among the fields. */
  locations: Uint32Array;
  strings: string[];
}

interface SnapshotHead {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields?: string[];
    };
    node_count: number;
    edge_count: number;
  };
}

const digit0 = 48;
const digit9 = 57;

/**
 * Reads a heap snapshot as its chunks arrive, without ever holding its whole text: a large heap's
 * snapshot is longer than the longest string the runtime can hold. Number lists go straight into
 * typed arrays.
 */
export class SnapshotReader {
  private pending = '';
  private head: SnapshotHead | undefined;
  private state: 'head' | 'key' | 'numbers' | 'strings' | 'done' = 'head';
  /**
   * The list being filled, or undefined for a list nobody asked for, whose numbers are then parsed
   * and dropped.
   */
  private target: { values: Uint32Array; length: number } | undefined;
  private value = 0;
  private inNumber = false;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private raw = '';
  private readonly lists = new Map<string, { values: Uint32Array; length: number }>();
  private readonly strings: string[] = [];

  push(chunk: string): void {
    let text = this.pending + chunk;
    this.pending = '';
    while (text.length > 0) {
      if (this.state === 'head') {
        const at = text.indexOf('"nodes":[');
        if (at < 0) {
          // The marker may be cut in two by the chunk's end, so the whole text is kept and
          // searched again with the next chunk.
          this.pending = text;
          return;
        }
        // The text before the marker is an object left open after a comma; dropping the comma and
        // adding a brace makes it valid JSON.
        this.head = JSON.parse(`${text.slice(0, at).trim().replace(/,$/, '')}}`) as SnapshotHead;
        const { meta, node_count: nodeCount, edge_count: edgeCount } = this.head.snapshot;
        this.lists.set('nodes', {
          values: new Uint32Array(nodeCount * meta.node_fields.length),
          length: 0,
        });
        this.lists.set('edges', {
          values: new Uint32Array(edgeCount * meta.edge_fields.length),
          length: 0,
        });
        // The head's counts cover nodes and edges only, so this list starts at 1024 values and
        // store() doubles it as needed.
        this.lists.set('locations', { values: new Uint32Array(1024), length: 0 });
        this.startList('nodes');
        text = text.slice(at + '"nodes":['.length);
      } else if (this.state === 'key') {
        const match = /"(\w+)":\[/.exec(text);
        if (!match) {
          // Only the closing brace is left, so reading ends; anything else may be a key still
          // arriving and waits for more text.
          if (/^\s*\}\s*$/.test(text)) this.state = 'done';
          else this.pending = text;
          return;
        }
        this.startList(match[1] ?? '');
        text = text.slice(match.index + match[0].length);
      } else if (this.state === 'numbers') {
        text = text.slice(this.readNumbers(text));
      } else if (this.state === 'strings') {
        text = text.slice(this.readStrings(text));
      } else {
        return;
      }
    }
  }

  finish(): HeapSnapshot {
    const head = this.head;
    const list = (name: string) => {
      const found = this.lists.get(name);
      // Trims the spare capacity; the result is a view on the same buffer, not a copy.
      return found ? found.values.subarray(0, found.length) : new Uint32Array(0);
    };
    if (!head) throw new Error('the heap snapshot had no head');
    const { meta } = head.snapshot;
    return {
      nodeFields: meta.node_fields,
      nodeTypes: meta.node_types[0],
      edgeFields: meta.edge_fields,
      edgeTypes: meta.edge_types[0],
      locationFields: meta.location_fields ?? ['object_index', 'script_id', 'line', 'column'],
      nodes: list('nodes'),
      edges: list('edges'),
      locations: list('locations'),
      strings: this.strings,
    };
  }

  private startList(key: string): void {
    this.state = key === 'strings' ? 'strings' : 'numbers';
    this.target = this.lists.get(key);
    this.depth = 0;
  }

  private store(): void {
    const target = this.target;
    if (target) {
      if (target.length === target.values.length) {
        const grown = new Uint32Array(target.values.length * 2);
        grown.set(target.values);
        target.values = grown;
      }
      target.values[target.length] = this.value;
      target.length += 1;
    }
    // Reset even when the number was dropped, or its digits would run into the next one.
    this.value = 0;
    this.inNumber = false;
  }

  /** Reads numbers up to the end of the list; returns how much of `text` it used. */
  private readNumbers(text: string): number {
    // A number is stored only when a non-digit follows, so "12" at the end of one chunk and "34,"
    // at the start of the next give 1234.
    for (let at = 0; at < text.length; at += 1) {
      const code = text.charCodeAt(at);
      if (code >= digit0 && code <= digit9) {
        this.value = this.value * 10 + (code - digit0);
        this.inNumber = true;
      } else if (code === 91 /* [ */) {
        this.depth += 1;
      } else {
        if (this.inNumber) this.store();
        if (code === 93 /* ] */) {
          // Depth counts brackets opened inside the list, so a nested array's end does not end the
          // list itself.
          if (this.depth === 0) {
            this.state = 'key';
            return at + 1;
          }
          this.depth -= 1;
        }
      }
    }
    return text.length;
  }

  /** Reads string literals up to the end of the list; returns how much of `text` it used. */
  private readStrings(text: string): number {
    let from = 0;
    for (let at = 0; at < text.length; at += 1) {
      const code = text.charCodeAt(at);
      if (!this.inString) {
        if (code === 34 /* " */) {
          this.inString = true;
          this.raw = '';
          from = at + 1;
        } else if (code === 93 /* ] */) {
          this.state = 'key';
          return at + 1;
        }
      } else if (this.escaped) {
        // The character after a backslash is skipped unexamined, so an escaped quote does not end
        // the string.
        this.escaped = false;
      } else if (code === 92 /* \ */) {
        this.escaped = true;
      } else if (code === 34) {
        this.raw += text.slice(from, at);
        // The raw text still holds its escapes; JSON.parse decodes them.
        this.strings.push(JSON.parse(`"${this.raw}"`) as string);
        this.inString = false;
      }
    }
    // Keeps the unfinished string's part from this chunk; the next call goes on from its index 0.
    if (this.inString) this.raw += text.slice(from);
    return text.length;
  }
}

/** Takes a heap snapshot of the page behind `cdp` (after a full collection) and reads it. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const reader = new SnapshotReader();
  const onChunk = ({ chunk }: { chunk: string }) => reader.push(chunk);
  // Subscribed before the snapshot is requested, since the chunks arrive while that command is
  // still running.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return reader.finish();
}
