// Expo's bundler settings, with the two icon families' fonts swapped for the copies in
// assets/fonts/ that hold only the glyphs the app and its UI kit draw (made by
// scripts/icon-fonts/subset.ts; the full fonts weigh 1.6 MB).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const fontsDir = path.join(__dirname, 'assets/fonts');
const families = Object.keys(
  JSON.parse(fs.readFileSync(path.join(fontsDir, 'glyphs.json'), 'utf8')),
);
const fullFont = new RegExp(
  `[\\\\/]@expo[\\\\/]vector-icons[\\\\/].*[\\\\/]Fonts[\\\\/](${families.join('|')})\\.ttf$`,
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  const fontPath = resolved.type === 'assetFiles' ? resolved.filePaths[0] : undefined;
  const family = fontPath?.match(fullFont)?.[1];
  if (family === undefined) return resolved;
  return { type: 'assetFiles', filePaths: [path.join(fontsDir, `${family}.ttf`)] };
};

module.exports = config;
