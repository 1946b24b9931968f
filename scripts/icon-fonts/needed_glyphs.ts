import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');
export const vectorIconsDir = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/** Where the cut fonts and their glyph maps are kept. */
export const iconFontsDir = join(root, 'assets/fonts');

/** The glyph map of a family's cut font: the names it draws and their code points. */
export const cutGlyphMapFile = (family: string): string => join(iconFontsDir, `${family}.json`);

/** Ours, and the UI kit's, which also draws the names that the kit itself uses. */
const iconFamilies = [
  { name: 'MaterialIcons', drawnByKit: false },
  { name: 'MaterialCommunityIcons', drawnByKit: true },
];

/** Every quoted word of lower-case letters, digits and dashes in the sources under `dir`. */
function quotedNames(dir: string): Set<string> {
  const names = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__tests__') visit(path);
      } else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/['"]([a-z0-9][a-z0-9-]*)['"]/g)) {
          names.add(match[1] ?? '');
        }
      }
    }
  };
  visit(dir);
  return names;
}

/** A family's glyph names and code points, as @expo/vector-icons ships them. */
export function glyphMap(family: string): Record<string, number> {
  const file = join(vectorIconsDir, 'glyphmaps', `${family}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

/**
 * The glyphs each family may have to draw: every name that stands as a string in the app's
 * sources (for the UI kit's family also in the kit's and its date picker's) and is a glyph of
 * the family, sorted.
 */
export function neededGlyphs(): Record<string, string[]> {
  const inApp = quotedNames(join(root, 'src'));
  const inKit = new Set([
    ...inApp,
    ...quotedNames(join(root, 'node_modules/react-native-paper/src')),
    ...quotedNames(join(root, 'node_modules/react-native-paper-dates/src')),
  ]);
  return Object.fromEntries(
    iconFamilies.map((family) => {
      const candidates = family.drawnByKit ? inKit : inApp;
      const names = Object.keys(glyphMap(family.name)).filter((name) => candidates.has(name));
      return [family.name, names.sort()];
    }),
  );
}
