import type { SecureKeyStore } from '@/platform/secure-key-store/types';

export type { SecureKeyStore } from '@/platform/secure-key-store/types';

const entryName = (name: string): string => `secureKeyStore/${name}`;

function browserStorage(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('Browser storage is not available');
  return storage;
}

/**
 * Browsers have no secret store a page can use for plain values, so secrets live in their own
 * local-storage entries, apart from the data they encrypt. This keeps that data unreadable in
 * copies of the box entries alone; any script of the same origin can still read both.
 */
export const secureKeyStore: SecureKeyStore = {
  getItem: async (name) => browserStorage().getItem(entryName(name)) ?? undefined,
  setItem: async (name, value) => browserStorage().setItem(entryName(name), value),
};
