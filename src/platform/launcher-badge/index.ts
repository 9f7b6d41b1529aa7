import type { LauncherBadge } from '@/platform/launcher-badge/types';

export type { LauncherBadge } from '@/platform/launcher-badge/types';

/** No badge where the platform has no launcher icon. */
export const launcherBadge: LauncherBadge = {
  setCount: async () => undefined,
  remove: async () => undefined,
  getCount: async () => 0,
};
