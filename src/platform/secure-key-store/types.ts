/** The platform's store for small secrets such as encryption keys. */
export type SecureKeyStore = {
  /** The secret under `name`, or undefined when there is none. */
  getItem(name: string): Promise<string | undefined>;
  setItem(name: string, value: string): Promise<void>;
};
