import { type ReactNode, useEffect, useState } from 'react';

import { useServices } from '@/shared/holders/services-provider';

export const LOADING_VERSION = 'Loading version';
export const UNKNOWN_VERSION = 'Unknown version';

/**
 * Shows the installed version through `builder`: "Loading version" until the package information
 * is read after the first frame, then "v" and the version name, or "Unknown version".
 */
export function VersionNumberBuilder({
  builder,
}: Readonly<{ builder: (version: string) => ReactNode }>) {
  const { packageInfo } = useServices();
  const [version, setVersion] = useState(LOADING_VERSION);
  useEffect(() => {
    let isMounted = true;
    packageInfo.read().then(
      (info) => isMounted && setVersion(`v${info.version}`),
      () => isMounted && setVersion(UNKNOWN_VERSION),
    );
    return () => {
      isMounted = false;
    };
  }, [packageInfo]);
  return builder(version);
}
