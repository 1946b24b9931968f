import type { CDPSession } from 'playwright-core';

import type { SourcePlaces } from './source_places';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

/** A sampled CPU profile as the DevTools protocol gives it. */
export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Where a profile's time went, per function (self and with callees) and per source area. */
export interface ProfileSummary {
  totalMs: number;
  functions: { name: string; selfMs: number; totalMs: number }[];
  areas: { name: string; selfMs: number }[];
}

/** Starts the sampling profiler of the page behind `cdp`, one sample every 100 µs. */
export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  return profile;
}

/** The runtime's own entries: time outside any script. */
const runtimeEntries = new Set(['(root)', '(program)', '(idle)', '(garbage collector)']);

/**
 * Sums a profile's samples by function, each named by its place in the sources where the export
 * has source maps, and by area: an app file, or a package.
 */
export function summariseProfile(profile: CpuProfile, places: SourcePlaces): ProfileSummary {
  const parentOf = new Map<number, number>();
  const byId = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    byId.set(node.id, node);
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const labels = new Map<number, { name: string; area: string }>();
  const labelOf = (id: number) => {
    const known = labels.get(id);
    if (known) return known;
    const frame = byId.get(id)?.callFrame;
    const name = frame?.functionName || '(anonymous)';
    // The runtime's own entries are areas of their own.
    let label = { name, area: name };
    if (frame && !runtimeEntries.has(frame.functionName)) {
      const place = frame.url
        ? places.place(frame.url, frame.lineNumber, frame.columnNumber)
        : undefined;
      if (place) {
        const area = place.file.startsWith('src/') ? place.file : packageOf(place.file);
        label = { name: `${place.name ?? frame.functionName} ${place.file}:${place.line}`, area };
      } else {
        const where = frame.url ? ` ${frame.url.split('/').pop()}:${frame.lineNumber + 1}` : '';
        label = {
          name: `${frame.functionName || '(anonymous)'}${where}`,
          area: frame.url ? 'script' : '(native)',
        };
      }
    }
    labels.set(id, label);
    return label;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const areas = new Map<string, number>();
  for (let index = 0; index < samples.length; index += 1) {
    // A sample stands for the time until the next one.
    const ms = (deltas[index + 1] ?? 0) / 1000;
    const leaf = samples[index] ?? 0;
    const { name, area } = labelOf(leaf);
    self.set(name, (self.get(name) ?? 0) + ms);
    areas.set(area, (areas.get(area) ?? 0) + ms);
    const onStack = new Set<string>();
    for (let id: number | undefined = leaf; id !== undefined; id = parentOf.get(id)) {
      const label = labelOf(id).name;
      if (onStack.has(label)) continue;
      onStack.add(label);
      total.set(label, (total.get(label) ?? 0) + ms);
    }
  }
  return {
    totalMs: (profile.endTime - profile.startTime) / 1000,
    functions: [...self.keys()].map((name) => ({
      name,
      selfMs: self.get(name) ?? 0,
      totalMs: total.get(name) ?? 0,
    })),
    areas: [...areas].map(([name, selfMs]) => ({ name, selfMs })),
  };
}

/** The package a file under node_modules belongs to. */
function packageOf(file: string): string {
  const parts = file.split('/');
  return (file.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
}
