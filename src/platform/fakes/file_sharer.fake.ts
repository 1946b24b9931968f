import type { FileSharer, SharedFile } from '@/domain/platform/file_sharer';

/** A device that keeps the files it was handed, in order. */
export class FakeFileSharer implements FileSharer {
  readonly shared: SharedFile[] = [];

  async share(file: SharedFile): Promise<void> {
    this.shared.push(file);
  }
}
