import type { FileSharer } from '@/domain/platform/file_sharer';

/** The file hand-over of the platform the app runs on. */
export function createFileSharer(): FileSharer;
