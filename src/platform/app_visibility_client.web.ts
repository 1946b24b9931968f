import type { AppVisibility } from '@/domain/platform/app_visibility';

/** The parts of the browser's window and document that tell when the page goes out of sight. */
export interface PageSource {
  readonly document: {
    readonly visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  addEventListener(type: 'pagehide', listener: () => void): void;
  removeEventListener(type: 'pagehide', listener: () => void): void;
}

/**
 * A page leaves the user's sight when it is hidden (another tab, a minimised window, a phone's
 * browser sent to the background) and when it is unloaded (closed, reloaded, navigated away):
 * the last moment a request can still be sent.
 */
export class BrowserAppVisibility implements AppVisibility {
  constructor(private readonly source: PageSource) {}

  onHidden(listener: () => void): () => void {
    const { document } = this.source;
    const changed = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', changed);
    this.source.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', changed);
      this.source.removeEventListener('pagehide', listener);
    };
  }
}

/** The browser window's visibility. */
export function createAppVisibility(): AppVisibility {
  return new BrowserAppVisibility(window);
}
