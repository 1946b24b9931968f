// The headers that keep browsers from misusing what the service sends.

// Browser features the app never uses, switched off for it and anything it might embed.
// Notifications are not governed by this header; the push stream is a plain request.
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'bluetooth',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** The Content-Security-Policy of the web app, with the other origins it loads from. */
export function webContentSecurityPolicy(extraOrigins: readonly string[]): string {
  const others = extraOrigins.join(' ');
  const withOthers = (sources: string) => (others ? `${sources} ${others}` : sources);
  return [
    "default-src 'self'",
    // The export's bundles only: no inline script, no eval.
    "script-src 'self'",
    // react-native-web writes its styles into <style> elements at run time, and sets style
    // attributes on elements; neither can carry a nonce.
    "style-src 'self' 'unsafe-inline'",
    // Flags, display pictures and avatars; the image component shows some as data: and blob:
    // addresses once loaded.
    `img-src ${withOthers("'self' data: blob:")}`,
    // The icon fonts are files of the export.
    "font-src 'self'",
    // The API and the push stream.
    `connect-src ${withOthers("'self'")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every answer: `web` for the web app's files, `api` for the service's own. */
export function protectiveHeaders(extraOrigins: readonly string[]): {
  web: Record<string, string>;
  api: Record<string, string>;
} {
  const common = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-frame-options': 'DENY',
    'permissions-policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
    // Answers carry accounts, passwords and tokens: no cache keeps them. The export's files and
    // the pictures set their own.
    'cache-control': 'no-store',
  };
  return {
    web: { ...common, 'content-security-policy': webContentSecurityPolicy(extraOrigins) },
    api: {
      ...common,
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
    },
  };
}
