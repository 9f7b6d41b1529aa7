import type { SecureKeyStore } from '@/platform/secure-key-store/types';

/** An in-memory secret store; `fails` makes every call reject. `items` is its live content. */
export function createFakeSecureKeyStore() {
  const items = new Map<string, string>();
  const fail = () => Promise.reject(new Error('The secure store is not available'));
  const store: SecureKeyStore = {
    getItem: async (name) => (fake.fails ? fail() : items.get(name)),
    setItem: async (name, value) => {
      if (fake.fails) return fail();
      items.set(name, value);
    },
  };
  const fake = { store, items, fails: false };
  return fake;
}
