import { interfaceToken } from '@/core/registry';

/** Hands links to the application of the device that handles them. */
export interface UrlLauncher {
  /** Whether some installed application can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` with the application that handles it. */
  open(url: string): Promise<void>;
}

export const UrlLauncher = interfaceToken<UrlLauncher>('UrlLauncher');
