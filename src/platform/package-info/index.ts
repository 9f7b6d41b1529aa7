import type { PackageInfoSource } from '@/platform/package-info/types';

export type { PackageInfo, PackageInfoSource } from '@/platform/package-info/types';

/** No package where the platform installs none. */
export const packageInfo: PackageInfoSource = {
  read: () => Promise.reject(new Error('Package information is not available on this platform')),
};
