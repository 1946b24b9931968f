import { randomFillSync } from 'node:crypto';
import { z } from 'zod';

const ID_PATTERN = /^[0-9a-f]{24}$/;
const ID_BYTES = 12;

// Random bytes are drawn a few kilobytes at a time: a catch-up writes thousands of activities,
// and a call into the system's generator for each one's twelve bytes costs more than the insert.
const pool = Buffer.alloc(ID_BYTES * 512);
let used = pool.length;

/** A new record identifier: 24 lower-case hexadecimal digits. */
export function newId(): string {
  if (used === pool.length) {
    randomFillSync(pool);
    used = 0;
  }
  used += ID_BYTES;
  return pool.toString('hex', used - ID_BYTES, used);
}

/** Schema of a record identifier in a path or a body. */
export const idSchema = z.string().regex(ID_PATTERN, 'must be a 24-digit hexadecimal identifier');
