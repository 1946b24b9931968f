// Cuts the two icon fonts down to the glyphs they may have to draw (see neededGlyphs) and writes
// the cut fonts and the list of their glyphs into assets/fonts/, which metro.config.js hands the
// bundler instead of the full fonts. Run it after adding an icon:
//   npx tsx scripts/icon-fonts/subset.ts
// It needs Python's fontTools (Debian: python3-fonttools); PYTHON names the interpreter.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphMap, iconFontsDir, neededGlyphs, vectorIconsDir } from './needed_glyphs';

const needed = neededGlyphs();
for (const [family, names] of Object.entries(needed)) {
  const glyphs = glyphMap(family);
  const unicodes = names.map((name) => (glyphs[name] ?? 0).toString(16)).join(',');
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
  console.log(`assets/fonts/${family}.ttf: ${names.length} glyphs`);
}
writeFileSync(join(iconFontsDir, 'glyphs.json'), `${JSON.stringify(needed, null, 2)}\n`);
