import type { SecureStore } from './types';
import { createWebSecureStore } from './webCrypto';

export type { SecureStore } from './types';

let store: SecureStore | null = null;

function instance(): SecureStore {
  store ??= createWebSecureStore({
    storage: window.localStorage,
    indexedDB: window.indexedDB,
    subtle: window.crypto.subtle,
    getRandomValues: (a) => window.crypto.getRandomValues(a),
  });
  return store;
}

// Created lazily so that a browser without the facilities rejects per call
// (callers show their alerts) instead of failing at import.
export const secureStore = {
  getItem: async (key: string) => instance().getItem(key),
  setItem: async (key: string, value: string) => instance().setItem(key, value),
  deleteItem: async (key: string) => instance().deleteItem(key),
} satisfies SecureStore;
