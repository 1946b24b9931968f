import type { UrlLauncher } from '@/domain/platform/url_launcher';

/**
 * A device on which `openable` says whether a link can be opened (an error: the check fails), and
 * opening throws `openError` at once while one is set; `asked` and `opened` show the links it got.
 */
export class FakeUrlLauncher implements UrlLauncher {
  openable: boolean | Error = true;
  openError: Error | undefined;
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.openable instanceof Error) throw this.openable;
    return this.openable;
  }

  open(url: string): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push(url);
    return Promise.resolve();
  }
}
