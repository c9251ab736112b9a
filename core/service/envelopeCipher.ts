import { encryptEnvelope } from './envelope';

/** The envelope's encryption as the app's requests use it: on the phones the audited cipher in the script. */
export async function encryptEnvelopeText(plain: string, key: string, iv: string): Promise<string> {
  return encryptEnvelope(plain, key, iv);
}
