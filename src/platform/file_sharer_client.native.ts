import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileSharer, SharedFile } from '@/domain/platform/file_sharer';

/** The type iOS files comma-separated text under, so that the sheet offers spreadsheets. */
const csvTypeIdentifier = 'public.comma-separated-values-text';

/** The phone's hand-over: the file is written to the app's cache and offered in the share sheet. */
export function createFileSharer(): FileSharer {
  return {
    async share({ name, mimeType, text }: SharedFile): Promise<void> {
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      await file.write(text);
      await shareAsync(file.uri, {
        mimeType,
        dialogTitle: name,
        UTI: mimeType === 'text/csv' ? csvTypeIdentifier : undefined,
      });
    },
  };
}
