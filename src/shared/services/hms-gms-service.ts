import type { MobileServicesProbe } from '@/platform/mobile-services';
import { logError } from '@/shared/utils/log';

/** The device's mobile-services family. */
export type CoreService = 'gms' | 'hms' | 'none';

/** Finds the device's mobile-services family once per run. */
export class HmsGmsService {
  private cached?: Promise<CoreService>;

  constructor(private readonly probe: MobileServicesProbe) {}

  /** Never fails; a failed probe counts as `none` for the rest of the run. */
  getAvailableService(): Promise<CoreService> {
    this.cached ??= this.find();
    return this.cached;
  }

  private async find(): Promise<CoreService> {
    try {
      // Both questions are always asked, Google first.
      const google = await this.probe.isGoogleAvailable();
      const huawei = await this.probe.isHuaweiAvailable();
      if (google) return 'gms';
      return huawei ? 'hms' : 'none';
    } catch (error) {
      logError(error);
      return 'none';
    }
  }
}
