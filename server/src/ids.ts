import { randomBytes } from 'node:crypto';
import { z } from 'zod';

const ID_PATTERN = /^[0-9a-f]{24}$/;

/** A new record identifier: 24 lower-case hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** Schema of a record identifier in a path or a body. */
export const idSchema = z.string().regex(ID_PATTERN, 'must be a 24-digit hexadecimal identifier');
