import { ChangeNotifier } from '@/shared/utils/change-notifier';

type BusyState = Readonly<{ isBusy: boolean }>;

/**
 * The app-wide busy flag behind `CustomProgressHUD`, for the whole run. A plain on/off value,
 * not a counter: `show` twice and `dismiss` once leave it off, so a caller that overlaps several
 * calls dismisses after the last one.
 */
export class ProgressHUDState extends ChangeNotifier<BusyState> {
  constructor() {
    super({ isBusy: false });
  }

  get isBusy(): boolean {
    return this.getSnapshot().isBusy;
  }

  show(): void {
    if (!this.isBusy) this.update({ isBusy: true });
  }

  dismiss(): void {
    if (this.isBusy) this.update({ isBusy: false });
  }
}
