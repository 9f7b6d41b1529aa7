import type { PackageInfoSource } from '@/platform/package-info';
import type { VRKService } from '@/shared/services/vrk/vrk-service';
import { DeferredBroadcast } from '@/shared/utils/deferred-broadcast';
import { logError } from '@/shared/utils/log';

/** The installed app version is below the minimum the loyalty service still supports. */
export class AppVersionNotSupportedException extends Error {
  override readonly name = 'AppVersionNotSupportedException';

  constructor() {
    super('The installed app version is no longer supported');
  }
}

/**
 * Asks the loyalty service whether the installed version may still be used. The gate runs it at
 * start and pages run it before important actions; every unsupported answer is also broadcast,
 * so the root can put the forced-update page on top wherever the customer is.
 */
export class AppVersionService {
  private readonly _failures = new DeferredBroadcast<AppVersionNotSupportedException>();
  private _version?: string;

  constructor(
    private readonly _vrk: Pick<VRKService, 'getMinimumMobileAppVersion'>,
    private readonly _packageInfo: PackageInfoSource,
  ) {}

  /** Hears one event per unsupported answer; gives back the unsubscribe. */
  subscribe(listener: (failure: AppVersionNotSupportedException) => void): () => void {
    return this._failures.subscribe(listener);
  }

  /**
   * The failure when the installed version is not supported, else none. Never fails: a check
   * that cannot be made counts as supported, so the app is never blocked by its own check.
   */
  async checkIfCurrentVersionSupported(): Promise<AppVersionNotSupportedException | undefined> {
    try {
      this._version ??= (await this._packageInfo.read()).version;
      const response = await this._vrk.getMinimumMobileAppVersion(this._version);
      if (response.result?.isSupported !== false) return undefined;
      const failure = new AppVersionNotSupportedException();
      this._failures.send(failure);
      return failure;
    } catch (error) {
      logError(error);
      return undefined;
    }
  }
}
