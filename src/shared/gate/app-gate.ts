import {
  AppVersionNotSupportedException,
  type AppVersionService,
} from '@/shared/services/app-version-service';
import {
  type GlobalMessengerService,
  MaintenanceEvent,
} from '@/shared/services/global-messenger-service';
import { HttpError } from '@/shared/services/http-client';
import { MaintenanceException } from '@/shared/services/magento2/contracts/magento2-error';
import type { MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { logError } from '@/shared/utils/log';

/** What the gate shows: the shell (`none`) or one of the blocking pages. */
export type TopLevelError = 'maintenance' | 'offline' | 'versionNotSupported' | 'none';

export type AppGateState = Readonly<{ error: TopLevelError }>;

export type AppGateDeps = Readonly<{
  magentoService: Pick<MagentoService2, 'checkMaintenance'>;
  appVersion: Pick<AppVersionService, 'checkIfCurrentVersionSupported'>;
  messenger: Pick<GlobalMessengerService, 'subscribe'>;
}>;

/** The blocking page for a failed check: a failed connection, an old version, else maintenance. */
function errorFor(failure: unknown): TopLevelError {
  // The store client reports every failed connection as this kind, with the offline text.
  if (failure instanceof HttpError && failure.kind === 'offline') return 'offline';
  if (failure instanceof AppVersionNotSupportedException) return 'versionNotSupported';
  return 'maintenance';
}

/**
 * The app gate's state: whether the store is open and the installed version still supported.
 * It only checks at start and when asked again (the blocking pages' "Try again" and "Refresh"),
 * and turns to maintenance whenever the store reports it later.
 */
export class AppGate extends ChangeNotifier<AppGateState> {
  constructor(private readonly _deps: AppGateDeps) {
    super({ error: 'none' });
  }

  /** Runs the first check and listens for maintenance; gives back the way to stop listening. */
  start(): () => void {
    void this.check();
    return this._deps.messenger.subscribe((event) => {
      if (event instanceof MaintenanceEvent) this._set('maintenance');
    });
  }

  /** Runs both checks together; the page shown stays until they have ended. Never fails. */
  async check(): Promise<void> {
    const [maintenance, version] = await Promise.allSettled([
      this._deps.magentoService.checkMaintenance(),
      this._deps.appVersion.checkIfCurrentVersionSupported(),
    ]);
    try {
      // A maintenance check that could not be made decides before the version's answer.
      if (maintenance.status === 'rejected') throw maintenance.reason;
      if (version.status === 'rejected') throw version.reason;
      if (version.value !== undefined) throw version.value;
      if (maintenance.value) throw new MaintenanceException('The store is under maintenance');
      this._set('none');
    } catch (failure) {
      if (!(failure instanceof MaintenanceException)) logError(failure);
      this._set(errorFor(failure));
    }
  }

  private _set(error: TopLevelError): void {
    if (this.getSnapshot().error !== error) this.update({ error });
  }
}
