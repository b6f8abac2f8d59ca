// Room passwords in the browser: sealed with a non-extractable key, both kept in IndexedDB in a
// database of the app's own (a key that cannot be exported cannot be written to localStorage).
import { createSealedSecretStore } from './sealedSecrets';
import type { SealedSecret, SealedSecretBackend } from './sealedSecrets';
import type { CredentialStoreApi } from './platformApi';

const DATABASE = 'brelvo-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'room-passwords';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  // The promise itself is kept, not the opened database, so calls made while the first open is
  // still under way share one request and later one connection.
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs when the database is first created at version 1. Neither store has a key path, so each
    // put below must pass its key as the second argument.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('credential database blocked'));
  });
  // A failed open is forgotten, so the next call tries again instead of getting the same rejection
  // for the rest of the page's life. The caller of this attempt still sees the error through the
  // returned promise.
  database.catch(() => {
    database = undefined;
  });
  return database;
}

async function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    let result: T;
    // Resolving on completion rather than on a request's success means that a write has been
    // committed by the time the caller goes on.
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
    // The work must issue its first request at once, since a transaction with nothing pending
    // completes by itself.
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
