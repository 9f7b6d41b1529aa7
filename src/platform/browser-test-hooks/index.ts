/*
 * Default hooks for browser tests: `expose` discards the value it is given.
 */
import type { BrowserTestHooks } from '@/platform/browser-test-hooks/types';

export type { BrowserTestHooks } from '@/platform/browser-test-hooks/types';

export const browserTestHooks: BrowserTestHooks = { expose: () => undefined };
