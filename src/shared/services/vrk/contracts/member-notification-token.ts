/*
 * Maps a push token registration between JSON and a typed record, with the same keys in both
 * directions.
 */
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** A device's push token as the loyalty service registered it. */
export type MemberNotificationToken = Readonly<{
  id?: number;
  notificationToken?: string;
  /** 2 Firebase Cloud Messaging, 3 Huawei Push Kit. */
  deviceType?: number;
  memberId?: number;
  /**
   * Has three states: true, false, and undefined when no value was given. A plain truth test
   * treats the last two alike.
   */
  isTokenExpired?: boolean;
}>;

export const MemberNotificationToken = {
  fromJson(json: unknown): MemberNotificationToken {
    const r = JsonReader.of('MemberNotificationToken', json);
    return {
      id: r.optInt('id'),
      notificationToken: r.optString('notificationToken'),
      deviceType: r.optInt('deviceType'),
      memberId: r.optInt('memberId'),
      isTokenExpired: r.optBool('isTokenExpired'),
    };
  },

  toJson(token: MemberNotificationToken): JsonObject {
    // The token text is written in full, and absent fields become null instead of being dropped.
    return {
      id: token.id ?? null,
      notificationToken: token.notificationToken ?? null,
      deviceType: token.deviceType ?? null,
      memberId: token.memberId ?? null,
      isTokenExpired: token.isTokenExpired ?? null,
    };
  },
};
