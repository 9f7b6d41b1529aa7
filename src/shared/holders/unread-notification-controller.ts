import type { LauncherBadge } from '@/platform/launcher-badge';
import type { VRKService } from '@/shared/services/vrk/vrk-service';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { logError } from '@/shared/utils/log';

export type UnreadNotificationState = Readonly<{
  /** The member's unread notifications; none when the service did not say. Readers show none as 0. */
  count?: number;
}>;

/** The member's unread-notification count for the whole app, mirrored on the launcher badge. */
export class UnreadNotificationController extends ChangeNotifier<UnreadNotificationState> {
  constructor(
    private readonly _service: Pick<VRKService, 'getNotificationCount'>,
    private readonly _badge: LauncherBadge,
  ) {
    super({ count: 0 });
  }

  /**
   * Reloads the count and the badge; never fails. A failed request is logged and keeps both the
   * count and the badge. Of two overlapping refreshes, the one that ends last wins.
   */
  async refresh(): Promise<void> {
    let count: number | undefined;
    try {
      const envelope = await this._service.getNotificationCount();
      count = envelope.result?.totalUnreadNotification;
    } catch (error) {
      logError(error);
      return;
    }
    await this.setCount(count);
  }

  /**
   * Sets the count and the badge with it, so that a sign-out (count 0) leaves no number of the
   * previous member on the icon. Listeners hear only of a different count. Never fails: a badge
   * that refuses is logged.
   */
  async setCount(count: number | undefined): Promise<void> {
    if (count !== this.getSnapshot().count) this.update({ count });
    try {
      if (count !== undefined && count > 0) await this._badge.setCount(count);
      else await this._badge.remove();
    } catch (error) {
      logError(error);
    }
  }
}
