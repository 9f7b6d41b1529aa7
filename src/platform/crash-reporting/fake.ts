import type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash-reporting/types';

export type RecordedCrash = { error: unknown; fatal: boolean; attributes?: Record<string, string> };

/** A crash reporter that keeps what it is given; `startFails` makes Firebase fail to start. */
export function createFakeCrashReporter(options: { startFails?: boolean } = {}) {
  const records: RecordedCrash[] = [];
  const reporter: CrashReporter = {
    start: async () => {
      if (options.startFails) throw new Error('Firebase could not start');
    },
    recordError: (error, { fatal }) => void records.push({ error, fatal }),
    recordNonFatal: (error, attributes) =>
      void records.push({ error, fatal: false, attributes: { ...attributes } }),
  };
  return { reporter, records };
}

/** Hooks whose handlers tests can call as the platform would. */
export function createFakeUncaughtErrorHooks() {
  const handlers: { platform?: (error: unknown) => void; rejection?: (error: unknown) => void } =
    {};
  const hooks: UncaughtErrorHooks = {
    onPlatformError: (handler) => void (handlers.platform = handler),
    onUnhandledRejection: (handler) => void (handlers.rejection = handler),
  };
  return { hooks, handlers };
}
