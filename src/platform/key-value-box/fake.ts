/*
 * Keeps boxes as Maps under `folder/name` paths and lets a test steer failures through the
 * returned object. Its flags and counters are read and changed live, so a test can switch
 * `failWrites` on after a box is open.
 */
import type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box/types';

export type OpenFailure = 'never' | 'once' | 'always';

/**
 * An in-memory box store. `failOpen` makes opening fail once or always, `failWrites` makes every
 * write throw; `entries(folder, name)` is the live content of a box, for seeding and inspection.
 */
export function createFakeKeyValueBoxStore(options: { failOpen?: OpenFailure } = {}) {
  const boxes = new Map<string, Map<string, string>>();

  // Creates the Map on first use, so content seeded before `open` is what the opened box reads.
  const entries = (folder: string, name: string): Map<string, string> => {
    const path = `${folder}/${name}`;
    const box = boxes.get(path) ?? new Map<string, string>();
    boxes.set(path, box);
    return box;
  };

  const write = (action: () => void) => {
    if (fake.failWrites) throw new Error('The box cannot be written');
    action();
  };

  const store: KeyValueBoxStore = {
    async open(folder, name) {
      fake.openCount += 1;
      if (fake.failOpen !== 'never') {
        // Switched back before the throw: with 'once' the first open fails and the second
        // succeeds, leaving `openCount` at 2.
        if (fake.failOpen === 'once') fake.failOpen = 'never';
        throw new Error('The box cannot be opened');
      }
      const content = entries(folder, name);
      const box: KeyValueBox = {
        getString: (key) => content.get(key),
        setString: (key, value) => write(() => content.set(key, value)),
        remove: (key) => write(() => content.delete(key)),
      };
      return box;
    },
    async deleteFolder(folder) {
      fake.deletedFolders.push(folder);
      // The trailing slash keeps folder `a` from matching `ab/box`; the keys are copied before any
      // path is deleted.
      [...boxes.keys()]
        .filter((path) => path.startsWith(`${folder}/`))
        .forEach((path) => boxes.delete(path));
    },
  };

  const fake = {
    store,
    entries,
    failOpen: options.failOpen ?? ('never' as OpenFailure),
    failWrites: false,
    openCount: 0,
    deletedFolders: [] as string[],
  };
  return fake;
}
