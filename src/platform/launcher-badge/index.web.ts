import { createLauncherBadgeRecorder } from '@/platform/launcher-badge/fake';
import type { LauncherBadge } from '@/platform/launcher-badge/types';

export type { LauncherBadge } from '@/platform/launcher-badge/types';

/** A browser tab has no launcher icon: the number is only kept in memory. */
export const launcherBadge: LauncherBadge = createLauncherBadgeRecorder().badge;
