// The OneSignal config plugin, loaded so that its one `expo/config-plugins.js` import resolves.
// Expo's export map turns that specifier into `config-plugins.js.js`, which does not exist; the
// plugin is required with that one specifier pointed at `expo/config-plugins`, then left as it was.
const Module = require('node:module');

const brokenSpecifier = 'expo/config-plugins.js';
const resolveFilename = Module._resolveFilename;

Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(
    this,
    request === brokenSpecifier ? 'expo/config-plugins' : request,
    ...rest,
  );
};
try {
  module.exports = require('onesignal-expo-plugin');
} finally {
  Module._resolveFilename = resolveFilename;
}
