import { gzipSync } from 'node:zlib';

/** An indexed source map, as Metro writes one: a section a module, where the module starts. */
export interface SourceMap {
  sections: { offset: { line: number; column: number }; map: { sources: string[] } }[];
}

/** The package a bundled source belongs to: its node_modules name, or "app" for our own code. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.includes('__prelude__') || source.startsWith('\0') ? 'runtime' : 'app';
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
}

/** Each package's share of a bundle's text: each module's text goes to its package. */
export function packageTexts(code: string, map: SourceMap): Map<string, string> {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const offsetOf = (line: number, column: number) => (lineStarts[line] ?? code.length) + column;
  const starts = map.sections.map((section) => ({
    at: offsetOf(section.offset.line, section.offset.column),
    name: packageOf(section.map.sources[0] ?? ''),
  }));
  const texts = new Map<string, string>();
  const add = (name: string, text: string) => texts.set(name, (texts.get(name) ?? '') + text);
  add('runtime', code.slice(0, starts[0]?.at ?? code.length));
  starts.forEach((start, index) => add(start.name, code.slice(start.at, starts[index + 1]?.at)));
  return texts;
}

/** Bytes and gzipped bytes of each package across bundles, largest first. */
export function packageSizes(
  bundles: { code: string; map: SourceMap }[],
): { name: string; bytes: number; gzipBytes: number }[] {
  const texts = new Map<string, string>();
  for (const bundle of bundles) {
    for (const [name, text] of packageTexts(bundle.code, bundle.map)) {
      texts.set(name, (texts.get(name) ?? '') + text);
    }
  }
  return [...texts]
    .map(([name, text]) => ({
      name,
      bytes: Buffer.byteLength(text),
      gzipBytes: gzipSync(text, { level: 9 }).length,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** The source map Hermes writes beside its bytecode: one line, each column a bytecode offset. */
export interface HermesSourceMap {
  sources: string[];
  mappings: string;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source map segment, each a base64 VLQ. */
function segmentNumbers(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return numbers;
}

/**
 * Bytecode bytes of each package in a Hermes bundle, largest first. The bytes counted are the
 * functions' instructions: each mapped instruction's bytes up to the next mapped one go to the
 * package of its source. The string table, function headers and debug data (about a third of the
 * file) belong to no package and are left out.
 */
export function hermesPackageBytes(map: HermesSourceMap): { name: string; bytes: number }[] {
  const points: { at: number; source: number }[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',').filter(Boolean)) {
      const [columnStep = 0, sourceStep] = segmentNumbers(segment);
      column += columnStep;
      if (sourceStep === undefined) continue;
      source += sourceStep;
      points.push({ at: column, source });
    }
  }
  const bytes = new Map<string, number>();
  points.forEach((point, index) => {
    const name = packageOf(map.sources[point.source] ?? '');
    const end = points[index + 1]?.at ?? point.at;
    bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - point.at));
  });
  return [...bytes]
    .map(([name, size]) => ({ name, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
}
