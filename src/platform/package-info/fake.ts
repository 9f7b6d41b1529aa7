import type { PackageInfo, PackageInfoSource } from '@/platform/package-info/types';

export const FAKE_PACKAGE_INFO: PackageInfo = {
  appName: 'Lurano',
  packageName: 'com.lurano.app',
  version: '1.2.3',
  buildNumber: '45',
};

/**
 * Package information that counts its reads. With `failWith`, every read rejects with that
 * value; with `pending`, every read waits for that promise.
 */
export function createFakePackageInfo(
  options: { info?: PackageInfo; failWith?: unknown; pending?: Promise<PackageInfo> } = {},
) {
  let reads = 0;
  const source: PackageInfoSource = {
    async read() {
      reads += 1;
      if ('failWith' in options) throw options.failWith;
      return options.pending ?? options.info ?? FAKE_PACKAGE_INFO;
    },
  };
  return { source, reads: () => reads };
}
