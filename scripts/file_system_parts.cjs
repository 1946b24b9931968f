// The file system package's parts that the app uses, each taken from its own module. Phone bundles
// hand this to the app's imports of the package (see metro.config.js): its index brings the warnings
// of the old interface's every function along, which the app never calls. A part the app starts to
// use is added here (scripts/phone_parts.test.ts names any that is missing).
module.exports = {
  __esModule: true,
  File: require('expo-file-system/build/File').File,
  Paths: require('expo-file-system/build/Paths').Paths,
};
