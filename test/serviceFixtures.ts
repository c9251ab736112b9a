/*
 * Supplies fixed inputs for tests around encrypted envelopes, secure storage and device facts. The
 * decryption mirrors AES-256-CBC over base64 text, while the store keeps its values in a Map that
 * the test can inspect.
 */
import { createDecipheriv } from 'node:crypto';

import type { SecureStore } from '@/platform/secureStore/types';
import type { DeviceFacts } from '@/platform/device/types';

/**
 * 16 + 16 ASCII characters make the 32 bytes that AES-256 requires; the IV below has the 16 bytes
 * of one block.
 */
export const TEST_KEY = 'k'.repeat(16) + 'K'.repeat(16);
export const TEST_IV = 'iv-for-tests-16b';

/** Decrypts an envelope the way the service does, with node:crypto. */
export function decryptEnvelope(d: string, key = TEST_KEY, iv = TEST_IV): string {
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(d, 'base64')), decipher.final()]).toString('utf8');
}

/** A secure store in memory whose writes can be made to fail. */
export function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const state = { failWrites: false, writes: [] as [string, string][] };
  const store: SecureStore = {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      // Throws before the log and the Map are touched, so a failed write leaves both as they were.
      if (state.failWrites) throw new Error('write failed');
      state.writes.push([k, v]);
      values.set(k, v);
    },
    deleteItem: async (k) => {
      values.delete(k);
    },
  };
  // The flag is read at every setItem call, so a test may switch failures on midway.
  return { store, values, state };
}

export const fakeDevice = (name = 'هاتف سارة'): DeviceFacts => ({
  deviceId: async () => 'android-id-1',
  deviceName: () => name,
  osName: () => 'Android',
  osVersion: () => '14',
  modelName: () => 'Pixel 8',
  deviceClass: async () => 'phone',
});
