import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

import { AppGate } from '@/shared/gate/app-gate';
import { AppOfflinePage } from '@/shared/gate/app-offline-page';
import { AppVersionNotSupportedPage } from '@/shared/gate/app-version-not-supported-page';
import { MaintenancePage } from '@/shared/gate/maintenance-page';
import { useServices } from '@/shared/holders/services-provider';

/**
 * The app gate around the tab shell: the shell while the store is open and the version
 * supported, else the blocking page; the shell is built afresh when it comes back.
 */
export function AppCheck({ children }: Readonly<{ children: ReactNode }>) {
  const services = useServices();
  const [gate] = useState(() => new AppGate(services));
  useEffect(() => gate.start(), [gate]);
  const { error } = useSyncExternalStore(gate.subscribe, gate.getSnapshot);
  const retry = () => void gate.check();
  const key = `TopLevelError.${error}`;
  switch (error) {
    case 'none':
      return children;
    case 'offline':
      return <AppOfflinePage key={key} testID={key} onRetry={retry} />;
    case 'versionNotSupported':
      return <AppVersionNotSupportedPage key={key} testID={key} isRoute={false} />;
    case 'maintenance':
      return <MaintenancePage key={key} testID={key} onRefresh={retry} />;
  }
}
