/** Lets browser tests reach the running app's objects; a no-op outside the browser. */
export type BrowserTestHooks = {
  /** Makes `value` readable as `window.__lurano[name]` in builds outside production. */
  expose(name: string, value: unknown): void;
};
