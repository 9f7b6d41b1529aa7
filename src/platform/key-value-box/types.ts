/** One open box of text values under text keys. */
export type KeyValueBox = {
  /** The text under `key`, or undefined when there is none. */
  getString(key: string): string | undefined;
  /** Stores `value`; the store persists it in the background. Throws when it cannot. */
  setString(key: string, value: string): void;
  remove(key: string): void;
};

/** Boxes kept in folders of the app's documents directory. */
export type KeyValueBoxStore = {
  /** Opens the box `name` in `folder`, creating both when needed; fails when it cannot. */
  open(folder: string, name: string): Promise<KeyValueBox>;
  /** Deletes `folder` with every box in it. */
  deleteFolder(folder: string): Promise<void>;
};
