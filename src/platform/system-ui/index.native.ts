import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemUi } from '@/platform/system-ui/types';

export type { SystemUi } from '@/platform/system-ui/types';

export const systemUi: SystemUi = {
  // PORTRAIT allows both portrait-up and portrait-down.
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
  useDarkTransparentStatusBar() {
    // The app draws edge to edge, so the status bar is already transparent.
    setStatusBarStyle('dark');
  },
};
