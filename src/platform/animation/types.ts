/** How the app's animations run on this platform. */
export type AnimationDriver = Readonly<{
  /**
   * Whether `Animated` may hand its animations to the native thread. Browsers have no native
   * driver, and asking for it there only logs a warning and falls back.
   */
  useNativeDriver: boolean;
}>;
