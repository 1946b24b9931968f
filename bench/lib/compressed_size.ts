/*
 * Reads a file whole into memory, measures it raw and compressed by gzip and brotli, and adds such
 * measurements up field by field.
 */
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** A file's size as sent: raw, and compressed as a server would at its best settings. */
export interface Compressed {
  bytes: number;
  gzip: number;
  brotli: number;
}

export function compressedSize(file: string): Compressed {
  const data = readFileSync(file);
  return {
    bytes: data.length,
    gzip: gzipSync(data, { level: constants.Z_BEST_COMPRESSION }).length,
    brotli: brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

/**
 * The compressed totals add up files compressed one by one, not together; an empty list gives
 * zeros.
 */
export function sum(sizes: Compressed[]): Compressed {
  return sizes.reduce(
    (total, size) => ({
      bytes: total.bytes + size.bytes,
      gzip: total.gzip + size.gzip,
      brotli: total.brotli + size.brotli,
    }),
    { bytes: 0, gzip: 0, brotli: 0 },
  );
}
