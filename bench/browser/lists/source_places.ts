import { existsSync, readFileSync } from 'node:fs';
import { SourceMap, type SourceMapPayload, type SourceMapping } from 'node:module';
import { join } from 'node:path';

/** A place in the app's own sources or its packages. */
export interface SourcePlace {
  file: string;
  /** From 1. */
  line: number;
  /** The class or function declared there, when the line says. */
  name: string | undefined;
}

interface IndexMap {
  sections?: { map: SourceMapPayload }[];
}

/** The name a line of source declares: a class, a function, a method or a function constant. */
function declaredName(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const patterns = [
    /\bclass\s+([\w$]+)/,
    /\bfunction\*?\s+([\w$]+)/,
    /\b(?:const|let|var)\s+([\w$]+)\s*=/,
    /^\s*(?:(?:public|private|protected|static|async|get|set|override)\s+)*([\w$]+)\s*[(<]/,
    /([\w$]+)\s*:\s*(?:async\s*)?(?:function|\()/,
  ];
  for (const pattern of patterns) {
    const found = pattern.exec(text)?.[1];
    if (found && !['if', 'for', 'while', 'switch', 'return', 'catch'].includes(found)) return found;
  }
  return undefined;
}

/** A package file by its package path, an app file from the repository's root. */
function shortFile(source: string): string {
  const inPackages = source.lastIndexOf('/node_modules/');
  if (inPackages >= 0) return source.slice(inPackages + '/node_modules/'.length);
  return source.replace(/^\/+/, '');
}

/**
 * Turns places in the web export's scripts (as the browser reports them, lines and columns from
 * 0) into places in the sources, through the export's source maps when it was built with them.
 */
export class SourcePlaces {
  private readonly maps = new Map<string, SourceMap | undefined>();
  private readonly contents = new Map<string, string[]>();

  constructor(private readonly webDir: string) {}

  /** Whether the export carries source maps at all. */
  get hasMaps(): boolean {
    return [...this.maps.values()].some((map) => map !== undefined);
  }

  place(url: string, line: number, column: number): SourcePlace | undefined {
    const map = this.mapOf(url);
    const entry: Partial<SourceMapping & { name: string }> = map?.findEntry(line, column) ?? {};
    if (entry.originalSource === undefined || entry.originalLine === undefined) return undefined;
    const lines = this.contents.get(entry.originalSource);
    let name = declaredName(lines?.[entry.originalLine]) ?? entry.name;
    // A class's objects point at its constructor; the class's own line names them better.
    for (let line = entry.originalLine; name === 'constructor' && line >= 0; line -= 1) {
      const declared = /\bclass\s+([\w$]+)/.exec(lines?.[line] ?? '')?.[1];
      if (declared) name = declared;
    }
    return { file: shortFile(entry.originalSource), line: entry.originalLine + 1, name };
  }

  private mapOf(url: string): SourceMap | undefined {
    if (this.maps.has(url)) return this.maps.get(url);
    let map: SourceMap | undefined;
    try {
      const file = join(this.webDir, decodeURIComponent(new URL(url).pathname));
      if (existsSync(`${file}.map`)) {
        const payload = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMapPayload &
          IndexMap;
        const sections = payload.sections?.map((section) => section.map) ?? [payload];
        for (const { sources, sourcesContent } of sections) {
          sources.forEach((source, index) => {
            const content = sourcesContent?.[index];
            if (source && typeof content === 'string')
              this.contents.set(source, content.split('\n'));
          });
        }
        map = new SourceMap(payload);
      }
    } catch {
      map = undefined;
    }
    this.maps.set(url, map);
    return map;
  }
}
