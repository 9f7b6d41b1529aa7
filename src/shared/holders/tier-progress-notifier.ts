import type { TierProgress } from '@/shared/services/vrk/contracts/tier-progress';
import type { VRKService } from '@/shared/services/vrk/vrk-service';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { logError } from '@/shared/utils/log';

export type TierProgressState = Readonly<{
  /** None until a load succeeds; kept when a later load fails. */
  progress?: TierProgress;
}>;

/** The signed-in member's standing in the current tier cycle, for the whole run. */
export class TierProgressNotifier extends ChangeNotifier<TierProgressState> {
  constructor(private readonly _service: Pick<VRKService, 'tierProgress'>) {
    super({});
  }

  /**
   * Fetches the progress; never fails. A failure is logged and keeps the value, an answer
   * without payload clears it. Of two overlapping loads, the one that ends last wins.
   */
  async load(): Promise<void> {
    try {
      const envelope = await this._service.tierProgress();
      this.update({ progress: envelope.result });
    } catch (error) {
      logError(error);
    }
  }
}
