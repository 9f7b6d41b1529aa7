/** The number on the app's launcher icon. */
export type LauncherBadge = {
  /** Shows `count` on the icon; a count below 1 removes the badge. */
  setCount(count: number): Promise<void>;
  /** Takes the number off the icon. */
  remove(): Promise<void>;
  /** The number shown now; 0 without a badge. */
  getCount(): Promise<number>;
};
