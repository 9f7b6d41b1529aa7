import { Directory, Paths } from 'expo-file-system';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/types';

export type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/types';

const folderIn = (folder: string): Directory => new Directory(Paths.document, folder);

/** The box store wants a plain file-system path, not a file URI. */
const filePath = (directory: Directory): string =>
  decodeURIComponent(directory.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');

/** MMKV boxes, one file set per box, in a folder of the documents directory. */
export const keyValueBoxStore: KeyValueBoxStore = {
  async open(folder, name) {
    const directory = folderIn(folder);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const mmkv = createMMKV({
      id: name,
      path: filePath(directory),
      recoveryStrategy: 'recover-on-error',
    });
    const box: KeyValueBox = {
      getString: (key) => mmkv.getString(key),
      setString: (key, value) => mmkv.set(key, value),
      remove: (key) => void mmkv.remove(key),
    };
    return box;
  },
  async deleteFolder(folder) {
    const directory = folderIn(folder);
    if (directory.exists) directory.delete();
  },
};
