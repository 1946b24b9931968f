import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@assets/fonts/MaterialIcons.ttf';
import glyphs from '@assets/fonts/MaterialIcons.json';

/**
 * The MaterialIcons family with only the glyphs the app draws, cut by
 * scripts/icon-fonts/subset.ts; the bundler hands it to every import of the full family too.
 */
export default createIconSet(glyphs, 'material', font);
