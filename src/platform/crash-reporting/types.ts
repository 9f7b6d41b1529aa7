/** Firebase start-up and crash reporting. */
export type CrashReporter = {
  /** Starts Firebase with the platform's own configuration; fails when it cannot. */
  start(): Promise<void>;
  /** Records an error; `fatal` marks errors that ended the program's current work. */
  recordError(error: unknown, options: { fatal: boolean; stack?: string }): void;
  /** Records a non-fatal report with a few plain attributes (never whole records). */
  recordNonFatal(error: unknown, attributes: Readonly<Record<string, string>>): void;
};

/** The platform's hooks for errors nobody caught. */
export type UncaughtErrorHooks = {
  /** An error that reached the platform's own error callback. */
  onPlatformError(handler: (error: unknown, stack?: string) => void): void;
  /** A promise rejection nobody handled. */
  onUnhandledRejection(handler: (error: unknown, stack?: string) => void): void;
};
