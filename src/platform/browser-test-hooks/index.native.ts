import type { BrowserTestHooks } from '@/platform/browser-test-hooks/types';

export type { BrowserTestHooks } from '@/platform/browser-test-hooks/types';

/** The device has no browser tests to serve. */
export const browserTestHooks: BrowserTestHooks = { expose: () => undefined };
