// The drawing kit's parts that the app draws, each taken from its own module. Phone bundles hand
// this to the app's imports of the kit (see metro.config.js): its index brings every element, the
// filters and the XML and CSS readers along, which no screen draws. A part the app starts to draw
// is added here (scripts/phone_parts.test.ts names any that is missing).
const Svg = require('react-native-svg/src/elements/Svg').default;

module.exports = {
  __esModule: true,
  default: Svg,
  Svg,
  Line: require('react-native-svg/src/elements/Line').default,
  Path: require('react-native-svg/src/elements/Path').default,
  Rect: require('react-native-svg/src/elements/Rect').default,
  Text: require('react-native-svg/src/elements/Text').default,
};
