/*
 * Writes error reports to the developer log and forwards the window's uncaught errors and
 * unhandled rejections to the given handlers.
 */
import type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash-reporting/types';
import { describeError, devLog } from '@/shared/utils/log';

export type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash-reporting/types';

/** The browser build reports to the developer console. */
export const crashReporter: CrashReporter = {
  async start() {},
  recordError(error, { fatal }) {
    devLog(`${fatal ? 'Fatal' : 'Non-fatal'} error: ${describeError(error)}`);
  },
  recordNonFatal(error, attributes) {
    // Only the attribute names are logged: `{ step: 'pay', code: '7' }` shows as "(step, code)".
    devLog(`Non-fatal error (${Object.keys(attributes).join(', ')}): ${describeError(error)}`);
  },
};

export const uncaughtErrorHooks: UncaughtErrorHooks = {
  onPlatformError(handler) {
    window.addEventListener('error', (event) => {
      // Browsers may give no error object, for example for scripts from another origin; the
      // message then stands in, without a stack.
      handler(
        event.error ?? event.message,
        event.error instanceof Error ? event.error.stack : undefined,
      );
      // Stops the browser from also printing the error to its console.
      event.preventDefault();
    });
  },
  onUnhandledRejection(handler) {
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      handler(reason, reason instanceof Error ? reason.stack : undefined);
      event.preventDefault();
    });
  },
};
