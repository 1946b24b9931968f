import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import paperImports from './paper_imports.cjs';

const root = resolve(__dirname, '..');

/** The app's and the date picker's modules, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(tsx?|js)$/.test(name) && !/\.(test|d)\.tsx?$/.test(name))
    .map((name) => join(root, dir, name));
}

/** What a module takes from the UI kit's index: the names it imports, and any other kind of use. */
function kitImports(text: string): { names: string[]; others: string[] } {
  const names = [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)]
    .flatMap((match) => (match[1] ?? '').split(','))
    .map((specifier) => specifier.trim())
    .filter((specifier) => specifier !== '' && !specifier.startsWith('type '))
    .map((specifier) => specifier.split(/\s+as\s+/)[0] ?? '');
  const others = [
    ...text.matchAll(
      /import\s+(?:\*|\w+)[^'{]*from\s*'react-native-paper'|export[^;]*from\s*'react-native-paper'|require\('react-native-paper'\)/g,
    ),
  ].map((match) => match[0]);
  return { names, others };
}

// A name that the kit's import rewriting does not know is taken from the kit's index, which brings
// the whole kit into a phone bundle; FAB comes without FAB.Group (see paper_imports.cjs).
it.each(['src', 'node_modules/react-native-paper-dates/lib/module'])(
  'takes every part of the UI kit that %s uses from its own module',
  (dir) => {
    const unknown: string[] = [];
    for (const file of sources(dir)) {
      const text = readFileSync(file, 'utf8');
      const { names, others } = kitImports(text);
      const place = file.slice(root.length + 1);
      unknown.push(
        ...names
          .filter((name) => !(name in paperImports.mappings))
          .map((name) => `${place}: ${name}`),
      );
      unknown.push(...others.map((use) => `${place}: ${use}`));
      if (text.includes('FAB.Group')) unknown.push(`${place}: FAB.Group`);
    }
    expect(unknown).toEqual([]);
  },
);
