import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@assets/fonts/MaterialCommunityIcons.ttf';
import glyphs from '@assets/fonts/MaterialCommunityIcons.json';

/**
 * The MaterialCommunityIcons family, which the UI kit draws its named icons with, holding only the
 * glyphs the app and the kit draw, cut by scripts/icon-fonts/subset.ts; the bundler hands it to
 * every import of the full family, the kit's own among them.
 */
export default createIconSet(glyphs, 'material-community', font);
