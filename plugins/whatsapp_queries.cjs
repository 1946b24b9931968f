// Lets the app ask whether WhatsApp can take a chat link. Android 11 and later answer "no" for any
// scheme the manifest does not declare among its queries; iOS wants the scheme listed likewise.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const scheme = 'whatsapp';

function withWhatsAppQueries(config) {
  const withAndroid = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const declared = queries.some((query) =>
      (query.intent ?? []).some((intent) =>
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
      ),
    );
    if (!declared) {
      if (queries.length === 0) queries.push({});
      (queries[0].intent ??= []).push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    const schemes = (mod.modResults.LSApplicationQueriesSchemes ??= []);
    if (!schemes.includes(scheme)) schemes.push(scheme);
    return mod;
  });
}

module.exports = withWhatsAppQueries;
