/** A text encrypted under the store's key, with the random nonce it was encrypted with. */
export interface SealedText {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const algorithm = 'AES-GCM';
const encoder = new TextEncoder();

/** The browser's WebCrypto, which it offers only to pages from https or a loopback address. */
function subtle(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    throw new Error(
      'Credentials cannot be protected here: the browser offers WebCrypto only to pages served over https or from localhost',
    );
  }
  return subtle;
}

/** A new AES-GCM key that encrypts and decrypts but can never be exported. */
export function createSealingKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: algorithm, length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Encrypts `text` under a fresh random nonce. The entry's name is bound in as associated data, so a
 * sealed value copied under another name no longer opens.
 */
export async function seal(key: CryptoKey, name: string, text: string): Promise<SealedText> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle().encrypt(
    { name: algorithm, iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

/** The text sealed under `name`; fails when the key, the name or the bytes do not match. */
export async function unseal(key: CryptoKey, name: string, sealed: SealedText): Promise<string> {
  let plain: ArrayBuffer;
  try {
    plain = await subtle().decrypt(
      { name: algorithm, iv: sealed.iv, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
  } catch (cause) {
    throw new Error(`The protected entry "${name}" cannot be decrypted`, { cause });
  }
  return new TextDecoder().decode(plain);
}

/** Whether a stored value has the shape of a sealed text (checked without `instanceof`, which fails across realms). */
export function isSealedText(value: unknown): value is SealedText {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedText>;
  return (
    ArrayBuffer.isView(iv) &&
    iv.byteLength === 12 &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}
