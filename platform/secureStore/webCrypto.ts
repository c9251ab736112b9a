/*
 * Builds a string store whose reads and writes share one lazily obtained key. The first setItem,
 * or the first getItem that finds a value, opens the database, fetches or creates the key and
 * closes the database again; later calls reuse the same promise. Deleting removes only the stored
 * text, so it needs no key and leaves the key in place.
 */
import type { SecureStore } from './types';

// Browser secure store: values live in localStorage, each encrypted with
// AES-GCM under a non-extractable key that only this origin's IndexedDB holds,
// so the stored text alone (copied out of localStorage) reveals nothing.

const DB_NAME = 'qz-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';
const PREFIX = 'qz.secure.';

type Env = {
  storage: Storage;
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  getRandomValues: (a: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

async function loadOrCreateKey(env: Env): Promise<CryptoKey> {
  const db = await openDb(env.indexedDB);
  try {
    const existing = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    // An IndexedDB transaction ends once it is idle, so awaiting key generation inside one would
    // leave it inactive; the read above and the write below therefore each open their own.
    const key = await env.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // add() fails if another tab stored a key first; then use that one.
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const raced = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      if (raced) return raced as CryptoKey;
      throw new Error('secure store key unavailable');
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function createWebSecureStore(env: Env): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () => {
    // Calls made at the same time share one attempt. A failure clears the promise, so the next
    // call tries again instead of repeating the old error.
    keyPromise ??= loadOrCreateKey(env).catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  };

  return {
    async getItem(name) {
      const stored = env.storage.getItem(PREFIX + name);
      if (stored === null) return null;
      // The text is IV, dot, data. Base64 has no dot, so the split is unambiguous, and even an
      // empty value encrypts to a 16-byte tag, so an empty part means damage.
      const [ivText, dataText] = stored.split('.');
      if (!ivText || !dataText) throw new Error('secure store value is damaged');
      const plain = await env.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) as BufferSource },
        await key(),
        fromBase64(dataText) as BufferSource,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      // GCM must not reuse an IV under the same key, so each write draws a new one and stores it
      // beside the data for getItem.
      const iv = env.getRandomValues(new Uint8Array(12));
      const data = await env.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await key(),
        new TextEncoder().encode(value) as BufferSource,
      );
      env.storage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async deleteItem(name) {
      env.storage.removeItem(PREFIX + name);
    },
  };
}
