import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** The app's modules (no tests, no declarations) and their text. */
const appModules = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name))
  .map((place) => ({ place, text: readFileSync(join(root, 'src', place), 'utf8') }));

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The names the app's modules take from a package: its named imports, and of a default import the
 * default itself and each member read from it.
 */
function appImports(pkg: string): { place: string; name: string }[] {
  const importOf = new RegExp(`import\\s+([^'"]*?)\\s*from\\s*'${escaped(pkg)}'`, 'g');
  return appModules.flatMap(({ place, text }) =>
    [...text.matchAll(importOf)].flatMap((match) => {
      const clause = match[1] ?? '';
      const named = (clause.match(/\{([^}]*)\}/)?.[1] ?? '')
        .split(',')
        .map((specifier) => specifier.trim())
        .filter((specifier) => specifier !== '' && !specifier.startsWith('type '))
        .map((specifier) => specifier.split(/\s+as\s+/)[0] ?? '');
      const local = clause.startsWith('type ') ? undefined : clause.match(/^\w+/)?.[0];
      const members = local
        ? [...text.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))].map((read) => read[1] ?? '')
        : [];
      return [...(local ? ['default'] : []), ...named, ...members].map((name) => ({ place, name }));
    }),
  );
}

// Phone bundles hand the app's imports of these packages the parts listed in the scripts named: a
// name missing from its list would be undefined on a phone alone.
it.each([
  ['react-native-svg', 'svg_parts.cjs'],
  ['@shopify/flash-list', 'flash_list_parts.cjs'],
  ['expo-file-system', 'file_system_parts.cjs'],
  ['expo-sharing', 'sharing_parts.cjs'],
  ['@react-native-google-signin/google-signin', 'google_sign_in_parts.cjs'],
])('lists every part of %s that the app takes in scripts/%s', (pkg, script) => {
  const parts = readFileSync(join(root, 'scripts', script), 'utf8');
  const imports = appImports(pkg);
  expect(imports.length).toBeGreaterThan(0);
  const missing = imports
    .filter(({ name }) => !new RegExp(`^\\s+${name}[,:]`, 'm').test(parts))
    .map(({ place, name }) => `${place}: ${name}`);
  expect([...new Set(missing)]).toEqual([]);
});

// Phone bundles take the drawing kit's parsers of transform strings out (scripts/svg_transform.cjs).
it('gives no drawn element a transform', () => {
  const drawings = appModules.filter(({ text }) => /from\s*'react-native-svg'/.test(text));
  expect(drawings.length).toBeGreaterThan(0);
  const transformed = drawings
    .filter(({ text }) => /\btransform\s*[=:]/.test(text))
    .map(({ place }) => place);
  expect(transformed).toEqual([]);
});
