import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconFontsDir, neededGlyphs } from './needed_glyphs';

// An icon added to the app (or a new UI kit drawing new ones) without cutting the fonts again
// would be drawn blank.
it('has every glyph that the sources may draw in the cut icon fonts', () => {
  const kept = JSON.parse(readFileSync(join(iconFontsDir, 'glyphs.json'), 'utf8')) as Record<
    string,
    string[]
  >;
  const needed = neededGlyphs();
  for (const [family, names] of Object.entries(needed)) {
    expect({ family, missing: names.filter((name) => !kept[family]?.includes(name)) }).toEqual({
      family,
      missing: [],
    });
  }
});
