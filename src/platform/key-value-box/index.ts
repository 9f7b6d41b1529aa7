import type { KeyValueBoxStore } from '@/platform/key-value-box/types';

export type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/types';

/** No persistent storage where no platform provides one. */
export const keyValueBoxStore: KeyValueBoxStore = {
  open: () => Promise.reject(new Error('Key-value storage is not available')),
  deleteFolder: async () => undefined,
};
