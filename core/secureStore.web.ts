// Secrets in the browser, which has no secure storage of its own.
// Each secret is sealed with AES-GCM under one key that WebCrypto made non-extractable: page script can use
// it but never read it out, and IndexedDB keeps it as an opaque CryptoKey beside the sealed items, so a
// signed-in user stays signed in across reloads while no secret is ever written in the clear.
// The item's name is bound into each seal, so a sealed value cannot be moved under another name.

import { checkSecretKey, SECRET_KEY_RE } from './secretKey';

export { checkSecretKey, SECRET_KEY_RE };

export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the sealing key and the sealed items are kept. */
export interface SecretVault {
  /** The stored key, or the given one stored when there is none yet (another tab may have won). */
  keepKey(make: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<SealedSecret | undefined>;
  put(name: string, sealed: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface SecretStore {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';

export function sealedSecretStore(vault: SecretVault, webCrypto: Crypto = globalThis.crypto): SecretStore {
  let keeping: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();

  function key(): Promise<CryptoKey> {
    if (!keeping) {
      keeping = vault.keepKey(() =>
        webCrypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']),
      );
      // A failed attempt (storage blocked for the moment) is tried again at the next call.
      keeping.catch(() => {
        keeping = null;
      });
    }
    return keeping;
  }

  return {
    async getSecret(name) {
      checkSecretKey(name);
      const sealed = await vault.get(name);
      if (!sealed) return null;
      const sealingKey = await key();
      try {
        const plain = await webCrypto.subtle.decrypt(
          { name: ALGORITHM, iv: sealed.iv, additionalData: encoder.encode(name) },
          sealingKey,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone, or altered: as good as missing.
        return null;
      }
    },
    async setSecret(name, value) {
      checkSecretKey(name);
      const iv = webCrypto.getRandomValues(new Uint8Array(12));
      const data = await webCrypto.subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await vault.put(name, { iv, data });
    },
    async deleteSecret(name) {
      checkSecretKey(name);
      await vault.delete(name);
    },
  };
}

const DB_NAME = 'parvonix.secrets';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'seal';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('Secret storage write aborted'));
    tx.onerror = () => reject(tx.error);
  });
}

export function indexedDbVault(factory: () => IDBFactory = () => globalThis.indexedDB): SecretVault {
  let opening: Promise<IDBDatabase> | null = null;

  function db(): Promise<IDBDatabase> {
    if (!opening) {
      const request = factory().open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ITEMS);
      };
      opening = settled(request);
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  }

  async function read<T>(store: string, id: string): Promise<T | undefined> {
    return (await settled((await db()).transaction(store).objectStore(store).get(id))) as T | undefined;
  }

  async function write(store: string, change: (s: IDBObjectStore) => void): Promise<void> {
    const tx = (await db()).transaction(store, 'readwrite');
    change(tx.objectStore(store));
    await finished(tx);
  }

  return {
    async keepKey(make) {
      const existing = await read<CryptoKey>(KEYS, KEY_ID);
      if (existing) return existing;
      const fresh = await make();
      try {
        // `add`, not `put`: a key stored meanwhile by another tab must not be replaced.
        await write(KEYS, (s) => s.add(fresh, KEY_ID));
        return fresh;
      } catch (e) {
        const winner = await read<CryptoKey>(KEYS, KEY_ID);
        if (winner) return winner;
        throw e;
      }
    },
    get: (name) => read<SealedSecret>(ITEMS, name),
    put: (name, sealed) => write(ITEMS, (s) => s.put(sealed, name)),
    delete: (name) => write(ITEMS, (s) => s.delete(name)),
  };
}

const browserSecrets = sealedSecretStore(indexedDbVault());

/** The stored secret, or null when there is none. */
export function getSecret(key: string): Promise<string | null> {
  return browserSecrets.getSecret(key);
}

export function setSecret(key: string, value: string): Promise<void> {
  return browserSecrets.setSecret(key, value);
}

/** Deleting a secret that is not there is not an error. */
export function deleteSecret(key: string): Promise<void> {
  return browserSecrets.deleteSecret(key);
}
