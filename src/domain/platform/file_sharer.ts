import { interfaceToken } from '@/core/registry';

/** A text file the app hands to the user. */
export interface SharedFile {
  /** The file's name, with its extension. */
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

/** Hands a file the app made to the user: a download in a browser, the share sheet on a phone. */
export interface FileSharer {
  /** Resolves once the file is handed over; on a phone, when the share sheet closes. */
  share(file: SharedFile): Promise<void>;
}

export const FileSharer = interfaceToken<FileSharer>('FileSharer');
