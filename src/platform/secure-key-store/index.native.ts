import { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureKeyStore } from '@/platform/secure-key-store/types';

export type { SecureKeyStore } from '@/platform/secure-key-store/types';

// Readable after the first unlock, for work the app does in the background; never restored to
// another device, where the data it protects would not be either.
const options = { keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** The Android Keystore (iOS Keychain) through expo-secure-store. */
export const secureKeyStore: SecureKeyStore = {
  getItem: async (name) => (await getItemAsync(name, options)) ?? undefined,
  setItem: (name, value) => setItemAsync(name, value, options),
};
