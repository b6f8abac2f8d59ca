// The web has no secure credential store. Passwords are sealed with AES-GCM under a key that
// cannot be exported (the browser keeps its bytes from every script), and only the ciphertext is
// ever written. The entry's id is bound in as additional data, so a sealed password copied to
// another room's entry does not open.
import { credentialKey } from './credentialKey';

export type SealedSecret = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

// Where the key and the sealed entries are kept (IndexedDB in the browser).
export interface SealedSecretBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  // Keeps the key unless one is kept already; completes with the key that is kept.
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  get(id: string): Promise<SealedSecret | undefined>;
  put(id: string, sealed: SealedSecret): Promise<void>;
  remove(id: string): Promise<void>;
}

export interface SecretStore {
  readSecret(roomName: string): Promise<string | undefined>;
  writeSecret(roomName: string, secret: string): Promise<void>;
  deleteSecret(roomName: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

function newSecretKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

async function sealSecret(
  webCrypto: Crypto,
  key: CryptoKey,
  id: string,
  secret: string,
): Promise<SealedSecret> {
  const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await webCrypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(id) },
    key,
    new TextEncoder().encode(secret),
  );
  return { iv, data };
}

// Rejects when the entry was sealed under another key or id, or was altered.
async function openSecret(
  subtle: SubtleCrypto,
  key: CryptoKey,
  id: string,
  sealed: SealedSecret,
): Promise<string> {
  const plain = await subtle.decrypt(
    { name: ALGORITHM, iv: sealed.iv, additionalData: new TextEncoder().encode(id) },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

export function createSealedSecretStore(
  webCrypto: Crypto,
  backend: SealedSecretBackend,
): SecretStore {
  let keyReady: Promise<CryptoKey> | undefined;

  function secretKey(): Promise<CryptoKey> {
    keyReady ??= (async () => {
      const kept = await backend.loadKey();
      if (kept) return kept;
      return backend.keepKey(await newSecretKey(webCrypto.subtle));
    })();
    // A failed attempt is not remembered; the next operation tries again.
    keyReady.catch(() => {
      keyReady = undefined;
    });
    return keyReady;
  }

  return {
    async readSecret(roomName) {
      const id = credentialKey(roomName);
      const sealed = await backend.get(id);
      if (!sealed) return undefined;
      return openSecret(webCrypto.subtle, await secretKey(), id, sealed);
    },
    async writeSecret(roomName, secret) {
      // The kept key is read again for each write: a key cleared with the site's data must not
      // seal a password that no later page load could open.
      keyReady = undefined;
      const id = credentialKey(roomName);
      await backend.put(id, await sealSecret(webCrypto, await secretKey(), id, secret));
    },
    async deleteSecret(roomName) {
      await backend.remove(credentialKey(roomName));
    },
  };
}
