import notifee from '@notifee/react-native';

import type { LauncherBadge } from '@/platform/launcher-badge/types';

export type { LauncherBadge } from '@/platform/launcher-badge/types';

/**
 * The launcher badge through the local-notification library, which rejects negative and
 * fractional counts; 0 removes the badge.
 */
export const launcherBadge: LauncherBadge = {
  async setCount(count) {
    await notifee.setBadgeCount(count >= 1 ? Math.round(count) : 0);
  },
  async remove() {
    await notifee.setBadgeCount(0);
  },
  async getCount() {
    return notifee.getBadgeCount();
  },
};
