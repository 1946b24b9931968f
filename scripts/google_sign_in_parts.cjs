// The Google sign-in library's parts that the app uses, taken from their own module. Phone bundles
// hand this to the app's imports of the library (see metro.config.js): its index brings the
// library's own sign-in button along, which the app never draws. A part the app starts to use is
// added here (scripts/phone_parts.test.ts names any that is missing).
module.exports = {
  __esModule: true,
  GoogleSignin: require('@react-native-google-signin/google-signin/lib/module/signIn/GoogleSignin')
    .GoogleSignin,
};
