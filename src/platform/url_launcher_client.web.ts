import type { UrlLauncher } from '@/domain/platform/url_launcher';
import { schemeOf } from '@/utils/link_scheme';

/** The part of the browser's window that opens links. */
export interface LinkOpener {
  open(url: string, target: string, features: string): unknown;
}

/**
 * The schemes a browser opens by itself: web pages, and mail through the user's mail program. An
 * app's own scheme ("whatsapp:") does nothing in a browser without that app.
 */
const browserSchemes = new Set(['https:', 'http:', 'mailto:']);

/**
 * The browser's link handling. A page opens in a new tab that cannot reach back into the app's
 * window; a mail link stays in this one, where the browser hands it to the mail program without
 * leaving the page (a new tab would stay blank).
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly window: LinkOpener) {}

  async canOpen(url: string): Promise<boolean> {
    return browserSchemes.has(schemeOf(url));
  }

  async open(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (!browserSchemes.has(scheme)) throw new Error(`A browser cannot open "${scheme}" links`);
    this.window.open(url, scheme === 'mailto:' ? '_self' : '_blank', 'noopener,noreferrer');
  }
}

/** The browser window's link handling. */
export function createUrlLauncher(): UrlLauncher {
  return new BrowserUrlLauncher(window);
}
