import type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/types';

export type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/types';

const folderPrefix = (folder: string): string => `${folder}/`;

/** Throws when the page has no storage (no DOM, or storage blocked by the browser). */
function browserStorage(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('Browser storage is not available');
  return storage;
}

/** Boxes in the browser's local storage; every entry is named folder/box/key. */
export const keyValueBoxStore: KeyValueBoxStore = {
  async open(folder, name) {
    const storage = browserStorage();
    const prefix = `${folderPrefix(folder)}${name}/`;
    const box: KeyValueBox = {
      getString: (key) => storage.getItem(prefix + key) ?? undefined,
      setString: (key, value) => storage.setItem(prefix + key, value),
      remove: (key) => storage.removeItem(prefix + key),
    };
    return box;
  },
  async deleteFolder(folder) {
    const storage = browserStorage();
    const prefix = folderPrefix(folder);
    const names: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const entry = storage.key(index);
      if (entry?.startsWith(prefix)) names.push(entry);
    }
    names.forEach((entry) => storage.removeItem(entry));
  },
};
