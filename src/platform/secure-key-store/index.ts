import type { SecureKeyStore } from '@/platform/secure-key-store/types';

export type { SecureKeyStore } from '@/platform/secure-key-store/types';

/** No secret storage where no platform provides one. */
export const secureKeyStore: SecureKeyStore = {
  getItem: () => Promise.reject(new Error('Secure key storage is not available')),
  setItem: () => Promise.reject(new Error('Secure key storage is not available')),
};
