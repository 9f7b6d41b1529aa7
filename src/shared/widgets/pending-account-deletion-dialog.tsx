import { CustomAlertDialog } from '@/shared/widgets/custom-alert-dialog';
import type { OverlayController } from '@/shared/widgets/overlay-controller';

/**
 * Shown instead of a member action (the bag, vouchers, points) to a member whose account is
 * pending deletion or cancelled. Only its button closes it; completes when it closes.
 */
export async function showPendingAccountDeletionDialog(overlays: OverlayController): Promise<void> {
  await overlays.showDialog(
    (close) =>
      CustomAlertDialog.simple('Your account is pending deletion', () => close(), {
        title: 'Page or action is restricted',
      }),
    { isDismissible: false },
  );
}
