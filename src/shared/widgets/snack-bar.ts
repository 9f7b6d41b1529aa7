import { Keyboard } from 'react-native';

import { sanitizeMessage } from '@/shared/utils/formats';
import { snackBarController } from '@/shared/widgets/snack-bar-controller';

/**
 * Shows the cleaned message in the app's snack bar for 3 s with a "Close" action, replacing the
 * one on screen at once. Errors show black on pale cream.
 */
export function snackBar(message: string, { isError = false }: { isError?: boolean } = {}): void {
  snackBarController.show(sanitizeMessage(message), { isError });
}

/** Closes the snack bar on screen, if any. */
export function hideSnackBar(): void {
  snackBarController.hide();
}

/** Drops the keyboard focus, which closes the keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
