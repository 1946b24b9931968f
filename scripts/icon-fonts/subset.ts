// Cuts the two icon fonts down to the glyphs they may have to draw (see neededGlyphs) and writes
// each cut font beside its glyph map (name to code point) into assets/fonts/, which the app's own
// icon families in src/core/icons/ are made of. Run it after adding an icon:
//   npx tsx scripts/icon-fonts/subset.ts
// It needs Python's fontTools (Debian: python3-fonttools); PYTHON names the interpreter.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  cutGlyphMapFile,
  glyphMap,
  iconFontsDir,
  neededGlyphs,
  vectorIconsDir,
} from './needed_glyphs';

for (const [family, names] of Object.entries(neededGlyphs())) {
  const glyphs = glyphMap(family);
  const cut = Object.fromEntries(names.map((name) => [name, glyphs[name] ?? 0]));
  const unicodes = Object.values(cut)
    .map((codePoint) => codePoint.toString(16))
    .join(',');
  const result = spawnSync(
    process.env.PYTHON ?? 'python3',
    [
      '-m',
      'fontTools.subset',
      join(vectorIconsDir, 'Fonts', `${family}.ttf`),
      `--unicodes=${unicodes}`,
      `--output-file=${join(iconFontsDir, `${family}.ttf`)}`,
      '--name-IDs=*',
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`fontTools could not cut ${family}`);
  writeFileSync(cutGlyphMapFile(family), `${JSON.stringify(cut, null, 2)}\n`);
  console.log(`assets/fonts/${family}.ttf: ${names.length} glyphs`);
}
