import type { ReactElement } from 'react';

import { ChangeNotifier } from '@/shared/utils/change-notifier';

/** A dialog is centred over a barrier; a bottom sheet rises from the bottom edge. */
export type OverlayKind = 'dialog' | 'bottomSheet';

export type OverlayOptions = Readonly<{
  /** A tap on the barrier closes it without a value; the back button always does. */
  isDismissible?: boolean;
}>;

/** Closes the overlay it was given to; the promise of `show` yields `value`. */
export type CloseOverlay<T> = (value?: T) => void;

export type OverlayEntry = Readonly<{
  id: number;
  kind: OverlayKind;
  isDismissible: boolean;
  element: ReactElement;
}>;

type OverlayState = Readonly<{ entries: readonly OverlayEntry[] }>;

/**
 * The app's dialogs and bottom sheets, newest on top, drawn by the one `OverlayHost` of the root
 * above every page and below the busy layer. Holders and hooks open them from anywhere and await
 * the value they close with.
 */
export class OverlayController extends ChangeNotifier<OverlayState> {
  private _nextId = 1;
  private readonly _settlers = new Map<number, (value: unknown) => void>();

  constructor() {
    super({ entries: [] });
  }

  /** Opens a centred dialog built around its own `close`. */
  showDialog<T = undefined>(
    build: (close: CloseOverlay<T>) => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this._show('dialog', build, options);
  }

  /** Opens a sheet along the bottom edge, built around its own `close`. */
  showBottomSheet<T = undefined>(
    build: (close: CloseOverlay<T>) => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this._show('bottomSheet', build, options);
  }

  /** Closes the overlay `id` with `value`; an overlay closed before is left alone. */
  close(id: number, value?: unknown): void {
    const settle = this._settlers.get(id);
    if (settle === undefined) return;
    this._settlers.delete(id);
    this.update({ entries: this.getSnapshot().entries.filter((entry) => entry.id !== id) });
    settle(value);
  }

  /** The back button: closes the top overlay without a value; false when none is open. */
  closeTop(): boolean {
    const top = this.getSnapshot().entries.at(-1);
    if (top === undefined) return false;
    this.close(top.id);
    return true;
  }

  private _show<T>(
    kind: OverlayKind,
    build: (close: CloseOverlay<T>) => ReactElement,
    { isDismissible = true }: OverlayOptions,
  ): Promise<T | undefined> {
    const id = this._nextId++;
    return new Promise<T | undefined>((resolve) => {
      // The value's type is the overlay's own; its builder is trusted to keep it.
      this._settlers.set(id, (value) => resolve(value as T | undefined));
      const element = build((value) => this.close(id, value));
      const entry: OverlayEntry = { id, kind, isDismissible, element };
      this.update({ entries: [...this.getSnapshot().entries, entry] });
    });
  }
}
