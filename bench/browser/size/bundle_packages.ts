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
