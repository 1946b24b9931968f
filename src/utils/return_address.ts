/** Where the app goes after its start-up when no other address was asked for. */
export const mainAddress = '/main';

// A path inside the main screens: "/main" alone or followed by "/" and path segments.
const inAppPath = /^\/main(?:\/[^/\\]+)*\/?$/;

/**
 * The address to return to after the start-up: `candidate` when it is a path of the app's own main
 * screens, else the main screen. Anything that could lead elsewhere (a scheme, a host, "//", a
 * backslash, a "." or ".." step, a control character) is refused, encoded or not.
 */
export function safeReturnAddress(candidate: string | readonly string[] | undefined): string {
  if (typeof candidate !== 'string') return mainAddress;
  let decoded: string;
  try {
    decoded = decodeURIComponent(candidate);
  } catch {
    return mainAddress;
  }
  const steps = decoded.split('/');
  const safe =
    inAppPath.test(candidate) &&
    inAppPath.test(decoded) &&
    !/[\u0000-\u001f\u007f\s:]/.test(decoded) &&
    !steps.some((step) => step === '.' || step === '..');
  return safe ? candidate : mainAddress;
}
