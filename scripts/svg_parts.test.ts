import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const parts = readFileSync(join(root, 'scripts/svg_parts.cjs'), 'utf8');

/** The names the app's modules take from the drawing kit, its default export as "default". */
function appSvgImports(): { place: string; name: string }[] {
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
    (name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name),
  );
  return files.flatMap((file) => {
    const text = readFileSync(join(root, 'src', file), 'utf8');
    return [...text.matchAll(/import\s+([^'"]*?)\s*from\s*'react-native-svg'/g)].flatMap(
      (match) => {
        const clause = match[1] ?? '';
        const named = (clause.match(/\{([^}]*)\}/)?.[1] ?? '')
          .split(',')
          .map((specifier) => specifier.trim())
          .filter((specifier) => specifier !== '' && !specifier.startsWith('type '))
          .map((specifier) => specifier.split(/\s+as\s+/)[0] ?? '');
        const hasDefault = /^\w+/.test(clause) && !clause.startsWith('type ');
        return [...(hasDefault ? ['default'] : []), ...named].map((name) => ({
          place: file,
          name,
        }));
      },
    );
  });
}

// Phone bundles hand the app's imports of the kit the parts listed there: a name missing from
// that list would be undefined on a phone alone.
it('lists every part of the drawing kit that the app imports', () => {
  const imports = appSvgImports();
  expect(imports.length).toBeGreaterThan(0);
  const missing = imports
    .filter(({ name }) => !new RegExp(`^\\s+${name}[,:]`, 'm').test(parts))
    .map(({ place, name }) => `${place}: ${name}`);
  expect(missing).toEqual([]);
});
