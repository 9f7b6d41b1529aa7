/*
 * Reports errors to Crashlytics on devices and hooks into React Native's global error handler and
 * Hermes' promise tracking. The hooks pass each uncaught error to the given handler with its
 * stack, if it is an `Error`; the reporter turns whatever it receives into an `Error` before
 * recording it.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setAttributes,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash-reporting/types';

export type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash-reporting/types';

/**
 * Thrown values need not be errors: the text "boom" becomes `new Error("boom")`. The given stack
 * is used only when the error has none of its own.
 */
const asError = (error: unknown, stack?: string): Error => {
  const value = error instanceof Error ? error : new Error(String(error));
  if (stack && !value.stack) value.stack = stack;
  return value;
};

export const crashReporter: CrashReporter = {
  async start() {
    // Throws when the app was built without its Firebase configuration.
    getApp();
  },
  recordError(error, { fatal, stack }) {
    const crashlytics = getCrashlytics();
    if (fatal) log(crashlytics, 'fatal');
    recordError(crashlytics, asError(error, stack), fatal ? 'fatal' : undefined);
  },
  recordNonFatal(error, attributes) {
    const crashlytics = getCrashlytics();
    void setAttributes(crashlytics, { ...attributes });
    recordError(crashlytics, asError(error));
  },
};

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

export const uncaughtErrorHooks: UncaughtErrorHooks = {
  onPlatformError(handler) {
    // `ErrorUtils` is a global set up by React Native; where it is absent no handler is installed.
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!errorUtils) return;
    // Reported as handled: the default red-screen / crash handler is not called.
    errorUtils.setGlobalHandler((error) =>
      handler(error, error instanceof Error ? error.stack : undefined),
    );
  },
  onUnhandledRejection(handler) {
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    // Optional at both steps, so an engine without this tracker simply registers nothing.
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      // A rejection reason can be any value, and only an `Error` brings a stack.
      onUnhandled: (_id, error) => handler(error, error instanceof Error ? error.stack : undefined),
    });
  },
};
