import { readFileSync } from 'node:fs';

import { cutGlyphMapFile, glyphMap, neededGlyphs } from './needed_glyphs';

// The app's icon families draw from the cut fonts through the cut glyph maps. An icon added to the
// app (or a new UI kit drawing new ones) without cutting them again would be drawn blank or as a
// question mark; a code point other than the full family's would draw another glyph.
it.each(Object.entries(neededGlyphs()))(
  'has every glyph that the sources may draw in the cut %s family',
  (family, names) => {
    const kept = JSON.parse(readFileSync(cutGlyphMapFile(family), 'utf8')) as Record<
      string,
      number
    >;
    const full = glyphMap(family);
    expect({
      missing: names.filter((name) => kept[name] === undefined),
      moved: Object.keys(kept).filter((name) => kept[name] !== full[name]),
    }).toEqual({ missing: [], moved: [] });
  },
);
