import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      KEY_LENGTH,
      { N: cost, r: BLOCK_SIZE, p: PARALLELISM, maxmem: 256 * cost * BLOCK_SIZE },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** Hashes and checks passwords with scrypt; the stored form carries its own cost and salt. */
export class PasswordHasher {
  constructor(private readonly cost: number) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await derive(password, salt, this.cost);
    return `scrypt$${this.cost}$${salt.toString('base64url')}$${key.toString('base64url')}`;
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const [scheme, costText, saltText, keyText] = stored.split('$');
    const cost = Number(costText);
    if (scheme !== 'scrypt' || !Number.isInteger(cost) || !saltText || !keyText) return false;
    const expected = Buffer.from(keyText, 'base64url');
    const actual = await derive(password, Buffer.from(saltText, 'base64url'), cost);
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  }
}

/** A random secret of the given number of bytes, as URL-safe text. */
export function randomSecret(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}
