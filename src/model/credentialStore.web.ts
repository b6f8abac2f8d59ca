// Room passwords in the browser: sealed with a non-extractable key, both kept in IndexedDB in a
// database of the app's own (a key that cannot be exported cannot be written to localStorage).
import { createSealedSecretStore } from './sealedSecrets';
import type { SealedSecret, SealedSecretBackend } from './sealedSecrets';
import type { CredentialStoreApi } from './credentialStore.types';

const DATABASE = 'brelvo-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'room-passwords';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  if (database) return database;
  const opened: Promise<IDBDatabase> = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => {
      const db = request.result;
      // The browser closes a connection when the site's data is cleared or its disk fails, and
      // asks it to close for a newer version: the next operation opens a new one.
      const forget = () => {
        if (database === opened) database = undefined;
      };
      db.onclose = forget;
      db.onversionchange = () => {
        db.close();
        forget();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('credential database blocked'));
  });
  database = opened;
  opened.catch(() => {
    if (database === opened) database = undefined;
  });
  return opened;
}

// A connection closed without notice (the event comes late, or never) is seen when it refuses a
// transaction: that one is opened anew, once.
async function transactionOn(storeName: string, mode: IDBTransactionMode): Promise<IDBTransaction> {
  const db = await openDatabase();
  try {
    return db.transaction(storeName, mode);
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'InvalidStateError') throw error;
    if (database !== undefined && (await database) === db) database = undefined;
    return (await openDatabase()).transaction(storeName, mode);
  }
}

async function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  const transaction = await transactionOn(storeName, mode);
  return new Promise<T>((resolve, reject) => {
    let result: T;
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
    work(transaction.objectStore(storeName), (value) => {
      result = value;
    });
  });
}

const indexedDbBackend: SealedSecretBackend = {
  loadKey: () =>
    run<CryptoKey | undefined>(KEYS, 'readonly', (store, done) => {
      const request = store.get(KEY_ID);
      request.onsuccess = () => done(request.result as CryptoKey | undefined);
    }),
  keepKey: (key) =>
    run<CryptoKey>(KEYS, 'readwrite', (store, done) => {
      // Another tab may have kept a key meanwhile: that one wins.
      const request = store.get(KEY_ID);
      // The lookup and the put share one readwrite transaction. Such transactions on the same
      // store run one after another, so two tabs cannot both find it empty and each keep a
      // different key.
      request.onsuccess = () => {
        const kept = request.result as CryptoKey | undefined;
        if (kept) {
          done(kept);
        } else {
          store.put(key, KEY_ID);
          done(key);
        }
      };
    }),
  get: (id) =>
    run<SealedSecret | undefined>(SECRETS, 'readonly', (store, done) => {
      const request = store.get(id);
      request.onsuccess = () => done(request.result as SealedSecret | undefined);
    }),
  put: (id, sealed) =>
    run<void>(SECRETS, 'readwrite', (store, done) => {
      store.put(sealed, id);
      done(undefined);
    }),
  remove: (id) =>
    run<void>(SECRETS, 'readwrite', (store, done) => {
      store.delete(id);
      done(undefined);
    }),
};

const store = createSealedSecretStore(globalThis.crypto, indexedDbBackend);

export const readSecret: CredentialStoreApi['readSecret'] = store.readSecret;
export const writeSecret: CredentialStoreApi['writeSecret'] = store.writeSecret;
export const deleteSecret: CredentialStoreApi['deleteSecret'] = store.deleteSecret;
