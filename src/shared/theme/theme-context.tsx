import { createContext, type ReactNode, useContext } from 'react';

import { type AppTheme, kAppTheme } from '@/shared/theme/app-theme';

// Without a provider (a component rendered alone in a test) the brand theme applies.
const ThemeContext = createContext<AppTheme>(kAppTheme);

/** Applies `theme` to every screen below it; the root mounts it once the fonts are settled. */
export function ThemeProvider({
  theme,
  children,
}: Readonly<{ theme: AppTheme; children: ReactNode }>) {
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}

/** The app's theme: colours, text styles and the looks of controls. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
