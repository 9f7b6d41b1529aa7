/*
 * Builds the route for one notification's details, handing the record straight to the page as a
 * prop.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { LuranoNotification } from '@/shared/services/vrk/contracts/lurano-notification';

/**
 * `then` picks the named export, so `lazyPage` receives the component and not the whole module.
 */
const SimpleNotificationDetails = lazyPage(() =>
  import('@/notification/simple-notification-details-page').then(
    (m) => m.SimpleNotificationDetailsPage,
  ),
);

export const SimpleNotificationDetailsPage = {
  /** Built from the notification record, so no address opens it. */
  route: (notification: LuranoNotification): PageRoute =>
    PageRoute.of(
      '/notification-details',
      <SimpleNotificationDetails notification={notification} />,
    ),
};
