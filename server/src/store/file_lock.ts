import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';

// SQLite's exclusive lock keeps out every other process, and the kernel drops it when its holder
// dies, however it dies; a second stand-in cannot ask SQLite who holds it, so the holder also
// notes its pid beside the file.

function errorCode(error: unknown): unknown {
  return error instanceof Error && 'code' in error ? error.code : undefined;
}

/** The pid noted by the stand-in that holds the file's lock, if it noted one. */
export function holderOf(file: string): number | undefined {
  try {
    const pid = Number(readFileSync(`${file}.lock`, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Notes this process as the holder of the file's lock (replacing a note left by one that died);
 * returns the function that removes the note, unless another has replaced it meanwhile.
 */
export function noteHolder(file: string): () => void {
  writeFileSync(`${file}.lock`, `${process.pid}\n`);
  return () => {
    if (holderOf(file) === process.pid) unlinkSync(`${file}.lock`);
  };
}
