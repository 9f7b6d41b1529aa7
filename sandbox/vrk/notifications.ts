/*
 * Answers the notification count, list and seen requests of the signed-in member and registers
 * device push tokens. The seen marks live on the member's own notification objects, so marking
 * them lowers the unread count given by the next count request. Push tokens are kept in one list
 * shared by all members, with the owner stored on each record.
 */
import type { Hono } from 'hono';

import { signedInMember, unauthorized } from './access';
import { parseUtcText } from './dates';
import { ok, refused } from './envelope';
import type { LoyaltyData } from './loyalty-data';
import { jsonBody, listPage, pagingOf } from './request';

const BASE = '/api/v1.0';
/** `MemberNotificationToken` device types: Firebase Cloud Messaging and Huawei Push Kit. */
const DEVICE_TYPES = [2, 3];
/**
 * One to 4096 letters, digits, underscores, colons, dots or dashes; spaces and the empty text are
 * refused.
 */
const PUSH_TOKEN = /^[\w:.-]{1,4096}$/;

/** The member's notifications (newest first), their unread count and seen marks, push tokens. */
export function registerNotificationRoutes(app: Hono, loyalty: LoyaltyData): void {
  app.get(`${BASE}/PushNotification/member/count`, (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    const unread = member.notifications.filter((notification) => !notification.hasSeen);
    return c.json(
      ok({
        totalUnreadNotification: unread.length,
        totalNotification: member.notifications.length,
      }),
    );
  });

  app.get(`${BASE}/PushNotification/member`, async (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    const request = await pagingOf(c, 16);
    if (typeof request === 'string') return c.json(refused(400, request));
    // Sorting works in place, so a copy keeps the member's own order. Equal times give a
    // difference of 0, and the higher id then goes first.
    const newestFirst = [...member.notifications].sort(
      (a, b) => parseUtcText(b.createdDateTime) - parseUtcText(a.createdDateTime) || b.id - a.id,
    );
    return c.json(ok(listPage(newestFirst, request.paging)));
  });

  app.post(`${BASE}/PushNotification/message/seen`, async (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    // An unreadable or empty body yields undefined here and is refused below, so a missing list is
    // not taken for an empty one.
    const ids: unknown = (await jsonBody(c))?.notificationMessageIds;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) {
      return c.json(refused(400, 'The notification ids must be a list of numbers.'));
    }
    // An empty list marks every notification of the member.
    for (const notification of member.notifications) {
      // Ids that match none of the member's notifications are ignored, and the answer is still a
      // success.
      if (ids.length === 0 || ids.includes(notification.id)) notification.hasSeen = true;
    }
    return c.json(ok(true));
  });

  app.post(`${BASE}/PushNotification/token`, async (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    const body = await jsonBody(c);
    const token = body?.notificationToken;
    const deviceType = body?.deviceType;
    if (typeof deviceType !== 'number' || !DEVICE_TYPES.includes(deviceType)) {
      return c.json(refused(400, 'The device type is not supported.'));
    }
    if (typeof token !== 'string' || !PUSH_TOKEN.test(token)) {
      return c.json(refused(400, 'The notification token is not valid.'));
    }
    // A device's token follows whoever signed in on it last.
    const existing = loyalty.pushTokens.find((item) => item.notificationToken === token);
    // A known token keeps its record and id; a new id is drawn only when the token has not been
    // registered.
    const record = existing ?? {
      id: loyalty.nextId('pushToken'),
      notificationToken: token,
      deviceType,
      memberId: member.profile.id,
      isTokenExpired: false,
    };
    // For a known token this hands the record to the current member and revives it if it was
    // marked expired.
    Object.assign(record, { deviceType, memberId: member.profile.id, isTokenExpired: false });
    // Only a new record is added, which keeps one record per token in the list.
    if (!existing) loyalty.pushTokens.push(record);
    return c.json(ok(record));
  });

  // Test control, never part of the service's contract: the registered push tokens.
  app.get('/__sandbox/push-tokens', (c) => c.json({ tokens: loyalty.pushTokens }));
}
