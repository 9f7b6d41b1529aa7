import type { TierInfo } from '@/shared/services/vrk/contracts/tier-info';
import type { VRKService } from '@/shared/services/vrk/vrk-service';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { logError } from '@/shared/utils/log';

export type TierListState = Readonly<{
  /** Lowest tier first; none until the load succeeds. */
  tiers?: readonly TierInfo[];
}>;

/** The programme's tiers, loaded once when the holder is made and never reloaded. */
export class TierListNotifier extends ChangeNotifier<TierListState> {
  /** Settles when the one load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor(private readonly _service: Pick<VRKService, 'tierList'>) {
    super({});
    this.loaded = this._load();
  }

  private async _load(): Promise<void> {
    try {
      const envelope = await this._service.tierList();
      this.update({ tiers: envelope.result });
    } catch (error) {
      logError(error);
    }
  }
}
