/*
 * Maps the unread and total notification counts between JSON and a typed record.
 */
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** The member's notification counts. */
export type NotificationCount = Readonly<{
  /**
   * Undefined means that no count was given, which differs from 0; toJson keeps them apart by
   * writing null and 0.
   */
  totalUnreadNotification?: number;
  totalNotification?: number;
}>;

export const NotificationCount = {
  fromJson(json: unknown): NotificationCount {
    const r = JsonReader.of('NotificationCount', json);
    return {
      totalUnreadNotification: r.optInt('totalUnreadNotification'),
      totalNotification: r.optInt('totalNotification'),
    };
  },

  toJson(count: NotificationCount): JsonObject {
    return {
      totalUnreadNotification: count.totalUnreadNotification ?? null,
      totalNotification: count.totalNotification ?? null,
    };
  },
};
