import { bytesToBase64 } from './base64';

// The browser's own AES-CBC (PKCS#7 padding, as the phones' cipher), so that the start-up script carries no
// cipher of its own; a page without it (served over plain HTTP from another machine) fetches that cipher.

const keys = new Map<string, Promise<CryptoKey>>();
const text = new TextEncoder();

function cipherKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let found = keys.get(key);
  if (!found) {
    found = subtle.importKey('raw', text.encode(key), 'AES-CBC', false, ['encrypt']);
    // A key the browser refused is tried afresh by the next request (which fails the same way, as a request).
    found.catch(() => keys.delete(key));
    keys.set(key, found);
  }
  return found;
}

/** AES-CBC with PKCS#7 padding; the ciphertext alone in standard Base64, as `encryptEnvelope` gives it. */
export async function encryptEnvelopeText(plain: string, key: string, iv: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    const { encryptEnvelope } = await import('./envelope');
    return encryptEnvelope(plain, key, iv);
  }
  const sealed = await subtle.encrypt(
    { name: 'AES-CBC', iv: text.encode(iv) },
    await cipherKey(subtle, key),
    text.encode(plain),
  );
  return bytesToBase64(new Uint8Array(sealed));
}
