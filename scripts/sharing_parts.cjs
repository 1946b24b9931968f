// The sharing package's parts that the app uses, taken from their own module. Phone bundles hand
// this to the app's imports of the package (see metro.config.js): its index brings the hook for
// files shared into the app along, which the app never takes. A part the app starts to use is added
// here (scripts/phone_parts.test.ts names any that is missing).
module.exports = {
  __esModule: true,
  shareAsync: require('expo-sharing/build/Sharing').shareAsync,
};
