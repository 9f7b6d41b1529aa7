import { keyValueBoxStore } from '@/platform/key-value-box/index.web';
import { secureKeyStore } from '@/platform/secure-key-store/index.web';

/** The part of the browser's Storage the boxes use, over a Map. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * Indexes follow the Map's insertion order and shift when an entry is removed, so names must be
   * collected before any are deleted.
   */
  key = (index: number) => [...this.items.keys()][index] ?? null;
  getItem = (name: string) => this.items.get(name) ?? null;
  setItem = (name: string, value: string) => void this.items.set(name, value);
  removeItem = (name: string) => void this.items.delete(name);
}

/**
 * The store looks up the global each time it opens a box or deletes a folder, so swapping it here
 * takes effect at once; `configurable` lets it be redefined for the next test.
 */
const withStorage = (storage: MemoryStorage | undefined) =>
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

afterEach(() => withStorage(undefined));

describe('browser key-value boxes', () => {
  it('names entries by folder and box, and deleting the folder leaves other entries', async () => {
    const storage = new MemoryStorage();
    withStorage(storage);
    storage.setItem('unrelated', 'kept');
    const main = await keyValueBoxStore.open('hiveBoxes', 'luranoMainBox');
    const other = await keyValueBoxStore.open('hiveBoxes', 'otherBox');
    main.setString('operatingCountry', 'MY');
    other.setString('operatingCountry', 'SG');
    await secureKeyStore.setItem('luranoMainBoxKey', 'secret');

    expect(storage.getItem('hiveBoxes/luranoMainBox/operatingCountry')).toBe('MY');
    expect(main.getString('operatingCountry')).toBe('MY');
    expect(main.getString('accessToken')).toBeUndefined();

    await keyValueBoxStore.deleteFolder('hiveBoxes');

    // Boxes opened before the deletion see it, because each read goes to the storage under the
    // full entry name.
    expect(main.getString('operatingCountry')).toBeUndefined();
    expect(other.getString('operatingCountry')).toBeUndefined();
    expect([...storage.items.keys()].sort()).toEqual([
      'secureKeyStore/luranoMainBoxKey',
      'unrelated',
    ]);
    expect(await secureKeyStore.getItem('luranoMainBoxKey')).toBe('secret');
  });

  it('fails to open where the page has no storage', async () => {
    await expect(keyValueBoxStore.open('hiveBoxes', 'luranoMainBox')).rejects.toThrow(
      'not available',
    );
    await expect(secureKeyStore.getItem('luranoMainBoxKey')).rejects.toThrow('not available');
  });
});
