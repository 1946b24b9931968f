import type { SecureStore } from '@/domain/platform/secure_store';
import { createSealingKey, isSealedText, seal, unseal } from '@/platform/secret_sealing';

const databaseName = 'solvane-secure';
const secretsStore = 'secrets';
const keysStore = 'keys';
const sealingKeyName = 'sealing-key';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The transaction was aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(
      new Error('Credentials cannot be protected here: this browser offers no IndexedDB'),
    );
  }
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(secretsStore);
    request.result.createObjectStore(keysStore);
  };
  return settled(request).then((db) => {
    // Another tab (or this one) deletes the database: it waits until every tab has let go.
    db.onversionchange = () => db.close();
    return db;
  });
}

/**
 * The database is opened as this module loads, while the rest of the app's code is still being
 * read: the start's first step reads the credentials, and opening (on a first start, creating)
 * the database takes tens of milliseconds it would otherwise wait for. A failure here is met
 * again, and reported, by the store's first call.
 */
let openedAhead: Promise<IDBDatabase> | undefined = openDatabase();
openedAhead.then(
  // Closed before the store took it: the store opens its own.
  (db) => db.addEventListener('versionchange', () => (openedAhead = undefined)),
  () => undefined,
);

/** The database opened ahead, once; afterwards each opening is the store's own. */
function openOnce(): Promise<IDBDatabase> {
  const ahead = openedAhead;
  openedAhead = undefined;
  return ahead ?? openDatabase();
}

/**
 * Keeps each value in IndexedDB encrypted with AES-GCM under a key that was generated in this
 * browser as non-extractable: the key object itself is stored, so no script can ever read its bytes,
 * and nothing is kept as plain text.
 */
class SealedSecureStore implements SecureStore {
  private opened: Promise<IDBDatabase> | undefined;
  /** The sealing key once it is known to exist; looked up again until then. */
  private known: CryptoKey | undefined;
  /** The sealing key being made (or found) for a write under way. */
  private making: Promise<CryptoKey> | undefined;

  /** An entry that was never written needs no key: a first start makes none to find nothing. */
  async read(key: string): Promise<string | undefined> {
    const db = await this.open();
    const [stored, cryptoKey] = await Promise.all([
      settled<unknown>(db.transaction(secretsStore).objectStore(secretsStore).get(key)),
      this.sealingKey(db, false),
    ]);
    if (stored === undefined) return undefined;
    if (!isSealedText(stored) || !cryptoKey) {
      throw new Error(`The protected entry "${key}" is damaged`);
    }
    return unseal(cryptoKey, key, stored);
  }

  async write(key: string, value: string): Promise<void> {
    const db = await this.open();
    const cryptoKey = await this.sealingKey(db, true);
    const sealed = await seal(cryptoKey, key, value);
    const transaction = db.transaction(secretsStore, 'readwrite');
    transaction.objectStore(secretsStore).put(sealed, key);
    await committed(transaction);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(secretsStore, 'readwrite');
    transaction.objectStore(secretsStore).delete(key);
    await committed(transaction);
  }

  /** The stored sealing key; made and stored now when `create` asks and there is none. */
  private sealingKey(db: IDBDatabase, create: true): Promise<CryptoKey>;
  private sealingKey(db: IDBDatabase, create: false): Promise<CryptoKey | undefined>;
  private async sealingKey(db: IDBDatabase, create: boolean): Promise<CryptoKey | undefined> {
    if (this.known) return this.known;
    if (!create) {
      this.known ??= await storedSealingKey(db);
      return this.known;
    }
    // Entries written together wait for one key rather than each make one.
    this.making ??= sealingKey(db).finally(() => (this.making = undefined));
    this.known ??= await this.making;
    return this.known;
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= openOnce()
      .then((db) => {
        db.addEventListener('versionchange', () => {
          this.opened = undefined;
          this.known = undefined;
        });
        return db;
      })
      .catch((error: unknown) => {
        // A later call tries again rather than keep failing with the first error.
        this.opened = undefined;
        throw error;
      });
    return this.opened;
  }
}

/** The sealing key stored in this browser, if any: a read that needs no write to commit. */
async function storedSealingKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const stored: unknown = await settled(
    db.transaction(keysStore).objectStore(keysStore).get(sealingKeyName),
  );
  return stored instanceof CryptoKey ? stored : undefined;
}

/**
 * The stored sealing key, or a new one stored now. Making one, the look-up and the store share one
 * transaction, so when two tabs start at once the key stored first is the one both use.
 */
async function sealingKey(db: IDBDatabase): Promise<CryptoKey> {
  const candidate = await createSealingKey();
  const transaction = db.transaction(keysStore, 'readwrite');
  const keys = transaction.objectStore(keysStore);
  let chosen = candidate;
  const lookup = keys.get(sealingKeyName);
  lookup.onsuccess = () => {
    const stored: unknown = lookup.result;
    if (stored instanceof CryptoKey) chosen = stored;
    else keys.put(candidate, sealingKeyName);
  };
  await committed(transaction);
  return chosen;
}

/**
 * Deletes the protected entries together with their sealing key, once every tab has closed the
 * database (each does at once when asked).
 */
export function deleteSecureStore(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  return settled(indexedDB.deleteDatabase(databaseName)).then(() => undefined);
}

/** The browser's protected credential store. */
export function createSecureStore(): SecureStore {
  return new SealedSecureStore();
}
