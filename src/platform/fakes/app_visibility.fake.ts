import type { AppVisibility } from '@/domain/platform/app_visibility';

/** An app whose leaving the user's sight a test plays with `hide`. */
export class FakeAppVisibility implements AppVisibility {
  private readonly listeners = new Set<() => void>();

  onHidden(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The app leaves the user's sight. */
  hide(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
