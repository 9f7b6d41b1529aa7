import type { BrowserTestHooks } from '@/platform/browser-test-hooks/types';
import { EnvironmentConfig } from '@/shared/constants/environment-config';

export type { BrowserTestHooks } from '@/platform/browser-test-hooks/types';

/**
 * Outside production the running app's services are readable as `window.__lurano`, so browser
 * tests can make the app itself talk to the sandbox. Production builds expose nothing.
 */
export const browserTestHooks: BrowserTestHooks = {
  expose(name, value) {
    if (EnvironmentConfig.current.isProduction) return;
    const page = window as unknown as { __lurano?: Record<string, unknown> };
    (page.__lurano ??= {})[name] = value;
  },
};
