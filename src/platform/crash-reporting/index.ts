/*
 * Default reporter and hooks: `start` rejects, so the caller learns that reporting is unavailable,
 * while recording does nothing and handlers passed to the hooks are never called.
 */
import type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash-reporting/types';

export type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash-reporting/types';

/** No crash reporting where no platform provides one. */
export const crashReporter: CrashReporter = {
  start: () => Promise.reject(new Error('Crash reporting is not available')),
  recordError: () => undefined,
  recordNonFatal: () => undefined,
};

export const uncaughtErrorHooks: UncaughtErrorHooks = {
  onPlatformError: () => undefined,
  onUnhandledRejection: () => undefined,
};
