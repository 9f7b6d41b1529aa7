import Constants from 'expo-constants';

import type { PackageInfoSource } from '@/platform/package-info/types';

export type { PackageInfo, PackageInfoSource } from '@/platform/package-info/types';

/** A browser build has no installed package: the app config it was built from stands in. */
export const packageInfo: PackageInfoSource = {
  async read() {
    const config = Constants.expoConfig;
    if (!config?.version) throw new Error('The app config carries no version');
    return {
      appName: config.name,
      packageName: config.android?.package ?? config.slug,
      version: config.version,
      // Android's own default when the config sets no version code.
      buildNumber: String(config.android?.versionCode ?? 1),
    };
  },
};
