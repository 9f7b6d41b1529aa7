import { ChangeNotifier } from '@/shared/utils/change-notifier';

/** How long a snack bar stays unless it is closed or replaced. */
export const SNACK_BAR_DURATION_MS = 3000;

export type SnackBarMessage = Readonly<{
  /** Tells one showing apart from the next, also when the text repeats. */
  id: number;
  message: string;
  isError: boolean;
}>;

type SnackBarState = Readonly<{ current?: SnackBarMessage }>;

/**
 * The one snack bar of the app. Showing a message replaces the one on screen at once; each
 * message closes itself after its time unless it was replaced or closed before. The host at the
 * root draws `current`.
 */
export class SnackBarController extends ChangeNotifier<SnackBarState> {
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({});
  }

  show(message: string, { isError = false, durationMs = SNACK_BAR_DURATION_MS } = {}): void {
    this._clearTimer();
    const shown: SnackBarMessage = { id: this._nextId++, message, isError };
    this.update({ current: shown });
    this._timer = setTimeout(() => this.hide(), durationMs);
  }

  /** Closes the snack bar on screen, if any. */
  hide(): void {
    this._clearTimer();
    if (this.getSnapshot().current !== undefined) this.update({ current: undefined });
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

export const snackBarController = new SnackBarController();
