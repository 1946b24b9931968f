// Expo's bundler settings, with changes to what a bundle is made of.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The two icon families, wherever they are imported from (the UI kit draws its named icons with
// one of them), are the app's own copies in src/core/icons/: their fonts and glyph maps hold only
// the glyphs the app and its UI kit draw, where the full ones weigh 1.6 MB of font and 240 KB of
// script.
const ownFamilies = new Map([
  ['MaterialIcons', path.join(__dirname, 'src/core/icons/material_icons.ts')],
  ['MaterialCommunityIcons', path.join(__dirname, 'src/core/icons/material_community_icons.ts')],
]);
const fullFamily = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/](\w+)\.js$/;

// The key-value store's native bridge lends its objects to worklets when that package is there. It
// is (the router brings it along), but nothing of the app runs worklets, and it weighs 125 KB of
// script in a phone bundle: the bridge is handed an empty module, which it takes for no worklets.
const fromNitro = /[\\/]node_modules[\\/]react-native-nitro-modules[\\/]/;

// Release bundles take MobX's production build: the plain module keeps its development checks'
// messages (2 KB of gzip in the first bundle), which a release never shows.
const mobxRelease = require.resolve('mobx/dist/mobx.esm.production.min.js');

// Phone bundles only, where nothing is split, so that what an index brings along is loaded:
// - The app's own imports of the drawing kit, the fast list, the file system, sharing and Google
//   sign-in packages take the parts it uses (scripts/*_parts.cjs), not their indexes: the kit's
//   brings 50 KB of script for elements, filters and XML that no screen draws, the list's its
//   benchmark helpers, the file system's the old interface's warnings, the others a hook and a
//   button the app never uses.
// - The kit's parsers of transform strings, which no drawing of the app gives, are a stub that
//   throws (scripts/svg_transform.cjs).
// - The date picker's own copy of the colour package (another major version, with its own converter
//   and names, 26 KB of script) is the UI kit's copy: the picker calls only what both versions do
//   alike (darken, fade, hex, isDark, isLight, rgb().string()).
// - The colour package's converter keeps its own copy of the colour names, a table byte for byte
//   that of the copy at the top of node_modules (3 KB): every import of it takes the top one.
const appParts = new Map([
  ['react-native-svg', path.join(__dirname, 'scripts/svg_parts.cjs')],
  ['@shopify/flash-list', path.join(__dirname, 'scripts/flash_list_parts.cjs')],
  ['expo-file-system', path.join(__dirname, 'scripts/file_system_parts.cjs')],
  ['expo-sharing', path.join(__dirname, 'scripts/sharing_parts.cjs')],
  [
    '@react-native-google-signin/google-signin',
    path.join(__dirname, 'scripts/google_sign_in_parts.cjs'),
  ],
]);
const svgTransform = path.join(__dirname, 'scripts/svg_transform.cjs');
const fromSvgTransform =
  /[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/;
const appSources = path.join(__dirname, 'src') + path.sep;
const fromDatePicker = /[\\/]node_modules[\\/]react-native-paper-dates[\\/]/;
const uiKitColor = require.resolve('color', {
  paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
});
const topColorNames = require.resolve('color-name');
const colorNames = /[\\/]node_modules[\\/]color-name[\\/]index\.js$/;

function forPhones(context, moduleName, resolved) {
  const parts = appParts.get(moduleName);
  if (parts && context.originModulePath.startsWith(appSources)) {
    return { type: 'sourceFile', filePath: parts };
  }
  if (
    /^\.\/transform(ToRn)?$/.test(moduleName) &&
    fromSvgTransform.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: svgTransform };
  }
  if (moduleName === 'color' && fromDatePicker.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: uiKitColor };
  }
  if (resolved.type === 'sourceFile' && colorNames.test(resolved.filePath)) {
    const same = fs.readFileSync(resolved.filePath).equals(fs.readFileSync(topColorNames));
    if (same) return { type: 'sourceFile', filePath: topColorNames };
  }
  return resolved;
}

const resolveRequest =
  config.resolver.resolveRequest ??
  ((context, ...rest) => context.resolveRequest(context, ...rest));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-worklets' && fromNitro.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (moduleName === 'mobx' && process.env.NODE_ENV === 'production')
    return { type: 'sourceFile', filePath: mobxRelease };
  const resolved = resolveRequest(context, moduleName, platform);
  const family = resolved.type === 'sourceFile' ? resolved.filePath.match(fullFamily)?.[1] : '';
  const own = ownFamilies.get(family ?? '');
  if (own) return { type: 'sourceFile', filePath: own };
  return platform === 'web' ? resolved : forPhones(context, moduleName, resolved);
};

// The bundler keys its cache of transformed modules on babel.config.js but not on the list of the
// UI kit's parts that it hands the kit's import rewriting.
const paperImports = fs.readFileSync(path.join(__dirname, 'scripts/paper_imports.cjs'));
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(paperImports).digest('hex')}`;

module.exports = config;
