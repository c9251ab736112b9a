// In-memory secure store for Jest; tests reach it through `secureStoreMock`.
const values = new Map<string, string>();
/**
 * While a flag is true the matching call rejects, until the test clears it or calls reset.
 */
const failing = { get: false, set: false, delete: false };

export const secureStoreMock = {
  values,
  failing,
  reset() {
    values.clear();
    failing.get = failing.set = failing.delete = false;
  },
};

export async function getItemAsync(key: string): Promise<string | null> {
  if (failing.get) throw new Error('secure store read failed');
  // Tests for the key, not the value, so a stored empty string comes back as such and not as null.
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  // Thrown before the write, so the earlier value survives.
  if (failing.set) throw new Error('secure store write failed');
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  if (failing.delete) throw new Error('secure store delete failed');
  values.delete(key);
}
