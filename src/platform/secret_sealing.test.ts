import { createSealingKey, isSealedText, seal, unseal } from '@/platform/secret_sealing';

const bytesOf = (sealed: { iv: Uint8Array; data: ArrayBuffer }): string =>
  Buffer.concat([Buffer.from(sealed.iv), Buffer.from(sealed.data)]).toString('latin1');

describe('sealing a protected entry', () => {
  it('opens what it sealed, and keeps no trace of the plain text', async () => {
    const key = await createSealingKey();
    const sealed = await seal(key, 'password', 'hunter2-secret');

    expect(isSealedText(sealed)).toBe(true);
    expect(bytesOf(sealed)).not.toContain('hunter2');
    expect(await unseal(key, 'password', sealed)).toBe('hunter2-secret');
  });

  it('makes a key whose bytes cannot be exported', async () => {
    const key = await createSealingKey();

    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write of the same text', async () => {
    const key = await createSealingKey();
    const first = await seal(key, 'username', 'same');
    const second = await seal(key, 'username', 'same');

    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(bytesOf(first)).not.toBe(bytesOf(second));
  });

  it.each([
    { change: 'under another name', name: 'username', newKey: false, flipByte: false },
    { change: 'with another key', name: 'password', newKey: true, flipByte: false },
    { change: 'whose bytes were changed', name: 'password', newKey: false, flipByte: true },
  ])('refuses to open an entry $change', async ({ name, newKey, flipByte }) => {
    const key = await createSealingKey();
    const sealed = await seal(key, 'password', 'hunter2');
    if (flipByte) {
      const bytes = new Uint8Array(sealed.data);
      bytes[0] = (bytes[0] ?? 0) ^ 1;
    }
    const opener = newKey ? await createSealingKey() : key;

    await expect(unseal(opener, name, sealed)).rejects.toThrow('cannot be decrypted');
  });

  it.each([undefined, 'plain', { iv: new Uint8Array(12) }, { iv: 'x', data: new ArrayBuffer(4) }])(
    'does not take %p for a sealed entry',
    (value) => {
      expect(isSealedText(value)).toBe(false);
    },
  );
});
