import type { FileSharer, SharedFile } from '@/domain/platform/file_sharer';

/** The browser's hand-over: the file downloads under its name. */
export function createFileSharer(): FileSharer {
  return {
    async share({ name, mimeType, text }: SharedFile): Promise<void> {
      const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy by the next turn; the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
  };
}
