/** Orientation and status bar of the app's window. */
export type SystemUi = {
  /** Allows portrait-up and portrait-down only; not awaited by callers. */
  lockPortrait(): Promise<void>;
  /** Dark status-bar icons over a transparent status bar. */
  useDarkTransparentStatusBar(): void;
};
