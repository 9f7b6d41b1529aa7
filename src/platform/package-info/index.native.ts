/*
 * Reads the package values from expo-application afresh on each call. Only the version is
 * required; the others fall back to an empty string.
 */
import * as Application from 'expo-application';

import type { PackageInfoSource } from '@/platform/package-info/types';

export type { PackageInfo, PackageInfoSource } from '@/platform/package-info/types';

/** The installed package's own values; an unreadable version name fails the read. */
export const packageInfo: PackageInfoSource = {
  async read() {
    const version = Application.nativeApplicationVersion;
    // An empty version name is refused just like null.
    if (!version) throw new Error('The installed version name is not readable');
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version,
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
