import type { CrashReporter, UncaughtErrorHooks } from '@/platform/crash-reporting';

type ScreenErrorReporter = (error: unknown) => void;

let reportScreenError: ScreenErrorReporter | undefined;

/**
 * Sends errors nobody caught to crash reporting: screen errors as non-fatal reports, errors that
 * reach the platform's callback and unhandled rejections as fatal ones.
 */
export function registerTopLevelErrorHandlers(
  reporter: CrashReporter,
  hooks: UncaughtErrorHooks,
): void {
  reportScreenError = (error) => reporter.recordError(error, { fatal: false });
  hooks.onPlatformError((error, stack) => reporter.recordError(error, { fatal: true, stack }));
  hooks.onUnhandledRejection((error, stack) => reporter.recordError(error, { fatal: true, stack }));
}

/** Called by the root's error boundary; does nothing when crash reporting did not start. */
export function recordScreenError(error: unknown): void {
  reportScreenError?.(error);
}

/** Forgets the registered reporter (tests start each run without one). */
export function resetTopLevelErrorHandlers(): void {
  reportScreenError = undefined;
}
