import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

import { bytesToBase64 } from './base64';

// Pure envelope code, shared by the client and the development service.
export * from './envelopeRecord';

/** AES-256-CBC with PKCS#7 padding; the ciphertext alone in standard Base64. */
export function encryptEnvelope(plain: string, key: string, iv: string): string {
  const cipher = cbc(utf8ToBytes(key), utf8ToBytes(iv));
  return bytesToBase64(cipher.encrypt(utf8ToBytes(plain)));
}
