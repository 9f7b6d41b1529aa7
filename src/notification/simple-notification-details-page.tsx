import type { LuranoNotification } from '@/shared/services/vrk/contracts/lurano-notification';
import { PlaceholderPage } from '@/shared/widgets/placeholder-page';
export type SimpleNotificationDetailsPageProps = Readonly<{ notification: LuranoNotification }>;

/** One notification; the full page arrives with the notifications. */
export function SimpleNotificationDetailsPage(_props: SimpleNotificationDetailsPageProps) {
  return <PlaceholderPage title="Notification" />;
}
