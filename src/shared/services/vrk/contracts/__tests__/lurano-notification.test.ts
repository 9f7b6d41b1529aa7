/*
 * Checks how notifications are read from the service and from push messages, and how they are
 * written, copied and opened for their voucher campaign. The service reader insists on typed
 * values, while the push reader first accepts their text forms. The payload stays a JSON text
 * inside the notification and is parsed only when the campaign is asked for, so a broken payload
 * does not stop the notification from being read. The last group runs the readers on generated
 * JSON.
 */
import fc from 'fast-check';

import {
  GeneralNotificationPayload,
  LuranoNotification,
} from '@/shared/services/vrk/contracts/lurano-notification';
import {
  assertReadsOrFailsAndRoundTrips,
  readsOrFailsWithShapeError,
  shapedJson,
} from '@/shared/testing/json-mutations';
import { FormatError } from '@/shared/utils/converter';
import { JsonShapeError, type JsonObject } from '@/shared/utils/json';

/**
 * Fields of the notification and of the general payload are mixed, so one list serves the
 * generated tests of both.
 */
const KEYS = [
  'id',
  'body',
  'title',
  'hasSeen',
  'actionType',
  'payload',
  'createdDateTime',
  'image',
  'actionTypeName',
  'itemIds',
  'queryUrl',
  'productCategoryId',
];

/**
 * The first sample has the typed form of the service, the second the text form of a push message,
 * which the strict reader refuses because of its id '42'.
 */
const SAMPLES: JsonObject[] = [
  {
    id: 1,
    title: 't',
    body: 'b',
    hasSeen: true,
    actionType: 2,
    payload: '{"voucherGenerationId": 12}',
    createdDateTime: '2024-05-01T08:30:00',
    image: 'i',
  },
  { id: '42', hasSeen: 'false', actionType: '3', createdDateTime: '2024-05-01T08:30:00Z' },
];

describe('LuranoNotification.fromJson', () => {
  // Keys that are undefined count as absent in toEqual, so the optional fields may be missing or
  // undefined, but must not hold a value.
  it('reads a bare notification as unseen and general', () => {
    expect(LuranoNotification.fromJson({ id: 1, title: 't', body: 'b' })).toEqual({
      id: 1,
      title: 't',
      body: 'b',
      hasSeen: false,
      actionType: 'general',
    });
  });

  // The action type accepts a number or its text form, and whatever is not recognised falls back
  // to 'general'. An unfamiliar action therefore never costs the user the notification.
  it.each([
    [2, 'voucher'],
    ['2', 'voucher'],
    [3, 'pointExpiry'],
    ['3', 'pointExpiry'],
    ['x', 'general'],
    [1, 'general'],
    [null, 'general'],
    [true, 'general'],
  ])('reads actionType %j as %s', (actionType, expected) => {
    expect(LuranoNotification.fromJson({ actionType }).actionType).toBe(expected);
  });

  // In contrast to the action type, these fields are not converted or defaulted when they have the
  // wrong type: the text '5' is refused as an id.
  it.each([
    { case: 'a text id', json: { id: '5' }, key: 'id' },
    { case: 'a fractional id', json: { id: 1.5 }, key: 'id' },
    { case: 'a text hasSeen', json: { hasSeen: 'true' }, key: 'hasSeen' },
    { case: 'a numeric title', json: { title: 3 }, key: 'title' },
  ])('refuses $case', ({ json, key }) => {
    expect(() => LuranoNotification.fromJson(json)).toThrow(JsonShapeError);
    expect(() => LuranoNotification.fromJson(json)).toThrow(`"${key}"`);
  });

  // The text carries no zone, and JavaScript would take such a date-time as local time. Reading it
  // as UTC keeps 08:30 the same instant on every device.
  it('takes the service wall-clock time of createdDateTime as UTC', () => {
    const { createdDateTime } = LuranoNotification.fromJson({
      createdDateTime: '2024-05-01T08:30:00',
    });
    expect(createdDateTime?.toISOString()).toBe('2024-05-01T08:30:00.000Z');
  });

  it('fails a list as a whole when one element is not a notification', () => {
    expect(LuranoNotification.fromJsonList(null)).toEqual([]);
    // The first element is valid, yet the list is refused, and the error names index 1.
    expect(() => LuranoNotification.fromJsonList([{ id: 1 }, 'x'])).toThrow('[1]');
  });
});

describe('LuranoNotification.fromPushData', () => {
  // A Firebase data map: every value is a text.
  const pushData = {
    id: '42',
    title: 'New voucher',
    body: 'Claim it now',
    hasSeen: 'false',
    actionType: '2',
    payload: '{"voucherGenerationId":12}',
    createdDateTime: '2024-05-01T08:30:00',
    image: 'https://img.example/v.png',
  };

  it('reads the text forms of the typed keys', () => {
    const notification = LuranoNotification.fromPushData(pushData);
    // The text 'false' has to become the boolean false, since a plain truth test would take any
    // non-empty text as true. The id '42' becomes the number 42.
    expect(notification).toMatchObject({ id: 42, hasSeen: false, actionType: 'voucher' });
    expect(LuranoNotification.getVoucherGenerationIdPayload(notification)).toBe('12');
  });

  // An empty text counts as a missing value, not as an unreadable one, so hasSeen falls back to
  // false. Values that are already typed pass through, and spaces around a number are ignored.
  it.each([
    { case: 'an empty id', data: { id: '', hasSeen: '' }, expected: { hasSeen: false } },
    { case: 'a real id', data: { id: 7, hasSeen: true }, expected: { id: 7, hasSeen: true } },
    { case: 'a padded id', data: { id: ' 7 ' }, expected: { id: 7 } },
  ])('accepts $case', ({ data, expected }) => {
    expect(LuranoNotification.fromPushData(data)).toMatchObject(expected);
  });

  // Converting texts does not mean accepting anything. The twenty-digit id lies beyond the largest
  // safe integer, 9007199254740991, and would be rounded silently as a number. The last case is a
  // JSON text, which is not parsed on the caller's behalf.
  it.each([
    { case: 'an id that is no whole number', data: { id: '4.5' } },
    { case: 'an id past the safe integers', data: { id: '99999999999999999999' } },
    { case: 'a hasSeen that is no truth value', data: { hasSeen: 'yes' } },
    { case: 'no map at all', data: '{"id":"1"}' },
  ])('still refuses $case', ({ data }) => {
    expect(() => LuranoNotification.fromPushData(data)).toThrow(JsonShapeError);
  });

  it('leaves the service reader strict', () => {
    expect(() => LuranoNotification.fromJson(pushData)).toThrow(JsonShapeError);
  });
});

describe('LuranoNotification.getVoucherGenerationIdPayload', () => {
  // Two kinds of "no campaign" must be kept apart: valid JSON that is no object gives an empty
  // text, while null, a missing key or a null value gives undefined. A numeric campaign such as 12
  // is returned as the text '12'.
  it.each([
    { payload: '{"voucherGenerationId": 12}', expected: '12' },
    { payload: '{"voucherGenerationId": "A7"}', expected: 'A7' },
    { payload: '[12]', expected: '' },
    { payload: '"12"', expected: '' },
    { payload: 'null', expected: undefined },
    { payload: '{}', expected: undefined },
    { payload: '{"voucherGenerationId": null}', expected: undefined },
    { payload: undefined, expected: undefined },
  ])('of $payload is $expected', ({ payload, expected }) => {
    const notification = LuranoNotification.fromJson({ payload: payload ?? null });
    expect(LuranoNotification.getVoucherGenerationIdPayload(notification)).toBe(expected);
  });

  // Reading the notification succeeds, and only opening its payload fails. The error is a
  // FormatError, so a caller that catches JsonShapeError alone would miss it.
  it('fails with a format error on a payload that is not JSON', () => {
    const notification = LuranoNotification.fromJson({ payload: '{voucher' });
    expect(() => LuranoNotification.getVoucherGenerationIdPayload(notification)).toThrow(
      FormatError,
    );
  });
});

describe('LuranoNotification.toJson and copyWith', () => {
  // No hasSeen is given, so it defaults to false. The tests below share this object and must not
  // change it.
  const unread = LuranoNotification.fromJson({
    id: 3,
    body: 'b',
    title: 't',
    actionType: 2,
    payload: '{"voucherGenerationId": 12}',
    createdDateTime: '2024-05-01T08:30:00',
    image: 'i',
  });

  // The written form is not meant to restore the notification: it adds a key computed from the
  // payload and stores the action as a name.
  it('writes every key in order, the action by name and the voucher campaign', () => {
    const json = LuranoNotification.toJson(unread);
    expect(Object.keys(json)).toEqual([
      'id',
      'body',
      'title',
      'hasSeen',
      'actionType',
      'payload',
      'createdDateTime',
      'image',
      'getVoucherGenerationIdPayload',
    ]);
    expect(json).toMatchObject({
      actionType: 'voucher',
      createdDateTime: '2024-05-01T08:30:00.000Z',
      getVoucherGenerationIdPayload: '12',
    });
    // The name is not a number, so the action is not restored.
    expect(LuranoNotification.fromJson(json).actionType).toBe('general');
  });

  it('writes a notification whose payload is not JSON', () => {
    // Asking for the campaign directly would throw on this payload. The writer puts null in its
    // place, so a bad payload cannot stop a notification from being written.
    const broken = { ...unread, payload: 'not json' };
    expect(LuranoNotification.toJson(broken).getVoucherGenerationIdPayload).toBeNull();
  });

  // Called without changes, copyWith marks the copy as seen. The second check makes sure the
  // original was left untouched.
  it('copies a notification as seen and keeps everything else', () => {
    expect(LuranoNotification.copyWith(unread)).toEqual({ ...unread, hasSeen: true });
    expect(unread.hasSeen).toBe(false);
  });
});

describe('GeneralNotificationPayload', () => {
  // This reader is stricter than the one for notifications: the text '2' gives 'unknown' here,
  // while a notification reads '2' as 'voucher'. A null stays undefined, which keeps "no action
  // given" distinct from "action not recognised".
  it.each([
    { actionType: 2, expected: 'productCollection' },
    { actionType: 5, expected: 'query' },
    { actionType: -1, expected: 'none' },
    { actionType: 9, expected: 'unknown' },
    { actionType: 'unknown', expected: 'unknown' },
    { actionType: '2', expected: 'unknown' },
    { actionType: null, expected: undefined },
  ])('reads actionType $actionType as $expected', ({ actionType, expected }) => {
    const payload = GeneralNotificationPayload.fromJson({ actionType, itemIds: '5,6' });
    expect(payload.actionType).toBe(expected);
    expect(payload.itemIds).toBe('5,6');
  });

  it('writes its keys in order and reads its written form back', () => {
    const payload = GeneralNotificationPayload.fromJson({ actionType: 9, queryUrl: 'red+dress' });
    const json = GeneralNotificationPayload.toJson(payload);
    // All keys are written although only two were given. The number 9 is lost on reading, so
    // 'unknown' is written, and reading that name gives 'unknown' again.
    expect(Object.keys(json)).toEqual([
      'actionTypeName',
      'actionType',
      'productFullCategoryName',
      'productCategoryId',
      'brandIds',
      'departmentIds',
      'productTypes',
      'productStyles',
      'productPromotion',
      'itemIds',
      'queryUrl',
    ]);
    expect(json.actionType).toBe('unknown');
    expect(GeneralNotificationPayload.fromJson(json)).toEqual(payload);
  });
});

describe('notification readers on any JSON', () => {
  // Each reader is wrapped to return a list, so one property can cover single notifications and
  // whole lists.
  it.each<[string, (json: unknown) => LuranoNotification[]]>([
    ['fromJson', (json) => [LuranoNotification.fromJson(json)]],
    ['fromPushData', (json) => [LuranoNotification.fromPushData(json)]],
    ['fromJsonList', LuranoNotification.fromJsonList],
  ])('%s reads or fails with JsonShapeError, and what it reads can be written', (_, read) => {
    fc.assert(
      fc.property(shapedJson(KEYS, SAMPLES), (json) => {
        // Refused JSON yields no notifications and so passes. For the others only writing is
        // checked, not equality after reading back, because the action written by name would
        // return as 'general'.
        const notifications = readsOrFailsWithShapeError(json, read) ?? [];
        for (const notification of notifications) {
          expect(() => JSON.stringify(LuranoNotification.toJson(notification))).not.toThrow();
        }
      }),
    );
  });

  // Here a full round trip can be demanded, since this reader also understands the form its own
  // writer produces.
  it('GeneralNotificationPayload reads or fails with JsonShapeError, and round-trips', () => {
    assertReadsOrFailsAndRoundTrips(
      GeneralNotificationPayload,
      shapedJson(KEYS, [{ actionType: 2, itemIds: '5,6', queryUrl: 'red+dress' }]),
    );
  });
});
