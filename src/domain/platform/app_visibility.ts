import { interfaceToken } from '@/core/registry';

/** Whether the app is in front of the user, as the platform reports it. */
export interface AppVisibility {
  /**
   * Calls `listener` each time the app leaves the user's sight: the page is hidden or unloaded in
   * a browser, the app leaves the foreground on a phone. The result stops the reports.
   */
  onHidden(listener: () => void): () => void;
}

export const AppVisibility = interfaceToken<AppVisibility>('AppVisibility');
