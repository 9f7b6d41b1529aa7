/*
 * Runs generated JSON through the record readers and demands one of two outcomes: a record that
 * survives being written and read again, or a JsonShapeError. Each sample record feeds anyJsonFor,
 * which mixes slightly damaged copies of it with looser JSON built from its keys. The member and
 * the points and voucher records go straight to the shared round-trip assertion. The envelope
 * group wraps such values in a service answer and does its own round trip, because there the
 * payload kind decides how statusMessage is read.
 */
import fc from 'fast-check';

import profileJson from '@/shared/services/vrk/contracts/__fixtures__/member-profile.json';
import samples from '@/shared/services/vrk/contracts/__fixtures__/points-and-vouchers.json';
import { LoyaltyPoint } from '@/shared/services/vrk/contracts/loyalty-point';
import { MemberNotificationToken } from '@/shared/services/vrk/contracts/member-notification-token';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { MinimumMobileAppVersionResponse } from '@/shared/services/vrk/contracts/minimum-mobile-app-version-response';
import { NotificationCount } from '@/shared/services/vrk/contracts/notification-count';
import { PinContainer } from '@/shared/services/vrk/contracts/pin-container';
import { PinForgotContainer } from '@/shared/services/vrk/contracts/pin-forgot-container';
import { VoucherConsume } from '@/shared/services/vrk/contracts/voucher-consume';
import { VoucherGeneration } from '@/shared/services/vrk/contracts/voucher-generation';
import { VoucherListItem } from '@/shared/services/vrk/contracts/voucher-list-item';
import { VoucherRedemption } from '@/shared/services/vrk/contracts/voucher-redemption';
import { VoucherRedemptionDetail } from '@/shared/services/vrk/contracts/voucher-redemption-detail';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { VrkPayload, type RecordKind } from '@/shared/services/vrk/contracts/vrk-payload';
import {
  assertReadsOrFailsAndRoundTrips,
  readsOrFailsWithShapeError,
  shapedJson,
} from '@/shared/testing/json-mutations';
import { silenceLog } from '@/shared/testing/log-capture';
import type { JsonObject, JsonValue } from '@/shared/utils/json';

/**
 * Gives the same kind of instant in four texts: full with Z, without a zone, date only, and with
 * an offset. The bounds keep the year at four digits. Past 9999, toISOString writes a sign and six
 * digits, and slice(0, 19) would then cut the text in the wrong place.
 */
const dateText = fc
  .date({ min: new Date(-2208988800000), max: new Date(4102444800000), noInvalidDate: true })
  .chain((date) =>
    fc.constantFrom(
      date.toISOString(),
      date.toISOString().slice(0, 19),
      date.toISOString().slice(0, 10),
      `${date.toISOString().slice(0, 19)}+08:00`,
    ),
  );

/**
 * A sample record with some of its values dropped, nulled or replaced by dates and other JSON,
 * so that most generated values get past the first keys and reach every reader.
 */
function nearSample(sample: JsonObject): fc.Arbitrary<JsonValue> {
  const keys = Object.keys(sample);
  // The weights add up to 15, so a key that is present keeps its sample value 12 times in 15, or
  // 80%. With heavier damage, a record with many keys would nearly always fail at an early key and
  // the later readers would go untested.
  const model = Object.fromEntries(
    keys.map((key) => [
      key,
      fc.oneof(
        { arbitrary: fc.constant(sample[key] ?? null), weight: 12 },
        { arbitrary: fc.constant(null), weight: 1 },
        { arbitrary: dateText, weight: 1 },
        { arbitrary: shapedJson(keys), weight: 1 },
      ),
    ]),
  );
  // With no required keys, each key may also be left out, which tests absent values apart from
  // null ones.
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
}

/**
 * Both sources are equally likely: near samples mainly exercise reading that succeeds, and the
 * looser values exercise refusal.
 */
const anyJsonFor = (sample: JsonObject) =>
  fc.oneof(nearSample(sample), shapedJson(Object.keys(sample)));

describe('any JSON reads as a record or fails with JsonShapeError, and what reads round-trips', () => {
  it.each([
    { kind: 'MemberProfile', record: MemberProfile, sample: profileJson },
    { kind: 'PinContainer', record: PinContainer, sample: { pin: '123456' } },
    {
      kind: 'PinForgotContainer',
      record: PinForgotContainer,
      sample: { recoveryCode: 'RC1', tokenExpiry: '2025-01-01T10:00:00' },
    },
    {
      kind: 'MinimumMobileAppVersionResponse',
      record: MinimumMobileAppVersionResponse,
      sample: { isSupported: true, minimumAppVersion: '2.0.0' },
    },
    {
      kind: 'MemberNotificationToken',
      record: MemberNotificationToken,
      sample: { id: 1, notificationToken: 't', deviceType: 2, memberId: 3, isTokenExpired: false },
    },
    {
      kind: 'NotificationCount',
      record: NotificationCount,
      sample: { totalUnreadNotification: 2, totalNotification: 9 },
    },
  ])('member family: $kind', ({ record, sample }) => {
    // The rows hold records of different types, so the cast widens them to one kind. The assertion
    // compares a record only with its own second reading, so it does not need the exact type.
    assertReadsOrFailsAndRoundTrips(
      record as RecordKind<unknown>,
      anyJsonFor(sample as JsonObject),
    );
  });

  // The samples come from a shared fixture. A key missing from a sample there is not generated by
  // nearSample, so a new field needs a fixture value to be covered.
  it.each([
    { kind: 'LoyaltyPoint', record: LoyaltyPoint, sample: samples.loyaltyPoint },
    { kind: 'VoucherListItem', record: VoucherListItem, sample: samples.voucherListItem },
    { kind: 'VoucherGeneration', record: VoucherGeneration, sample: samples.voucherGeneration },
    { kind: 'VoucherRedemption', record: VoucherRedemption, sample: samples.voucherRedemption },
    {
      kind: 'VoucherRedemptionDetail',
      record: VoucherRedemptionDetail,
      sample: samples.voucherRedemptionDetail,
    },
    { kind: 'VoucherConsume', record: VoucherConsume, sample: samples.voucherConsume },
  ])('points and voucher family: $kind', ({ record, sample }) => {
    assertReadsOrFailsAndRoundTrips(
      record as RecordKind<unknown>,
      anyJsonFor(sample as JsonObject),
    );
  });

  describe('envelope family', () => {
    silenceLog();

    const anyValue = fc.jsonValue({ maxDepth: 1 });
    // Status 200 and error code 0 each come up at least half the time when their key is present,
    // so the successful pair is common enough for results to be read. Any key may be missing, and
    // any may hold a value of the wrong type.
    const envelope = (statusMessage: fc.Arbitrary<unknown>) =>
      fc.record(
        {
          statusCode: fc.oneof(fc.constant(200), anyValue),
          errorCode: fc.oneof(fc.constant(0), anyValue),
          errorMessage: fc.oneof(fc.string(), anyValue),
          statusMessage,
        },
        { requiredKeys: [] },
      );
    const point = samples.loyaltyPoint as JsonObject;
    // Short arrays still cover empty, single and multiple entries, and any entry may be damaged.
    const points = fc.array(anyJsonFor(point), { maxLength: 3 });

    // Each row pairs a payload kind with statusMessage values near the shape it expects: a bare
    // record, an object with data and counts, a bare list, or a list under data.
    it.each([
      { kind: 'a profile', payload: MemberProfile, statusMessage: anyJsonFor(profileJson) },
      {
        kind: 'a page of points',
        payload: VrkPayload.page(LoyaltyPoint),
        statusMessage: fc.oneof(
          fc.record({ data: points, totalCount: anyValue, filteredCount: anyValue }),
          shapedJson(['data', 'totalCount']),
        ),
      },
      {
        kind: 'a list of points',
        payload: VrkPayload.list(LoyaltyPoint),
        statusMessage: fc.oneof(points, shapedJson(['id'])),
      },
      {
        kind: 'a data list of points',
        payload: VrkPayload.dataList(LoyaltyPoint),
        statusMessage: fc.oneof(fc.record({ data: points }), shapedJson(['data'])),
        // The written result is the list; the answer carries it under "data".
        asAnswer: (written: JsonValue): JsonValue => ({ data: written }),
      },
      { kind: 'no payload', payload: VrkPayload.none, statusMessage: shapedJson(['data']) },
    ])('with $kind', ({ payload, statusMessage, asAnswer = (written: JsonValue) => written }) => {
      // As above, the rows differ in their result type, and only equality of the results matters.
      const kind = payload as VrkPayload<unknown>;
      // Raised from the fast-check default of 100 runs. The input is split evenly between
      // envelopes and loose JSON, so about 150 runs go to each.
      fc.assert(
        fc.property(fc.oneof(envelope(statusMessage), shapedJson(['statusCode'])), (json) => {
          const read = readsOrFailsWithShapeError(json as JsonValue, (value) =>
            VrkBaseResponse.fromJson(value, kind),
          );
          // A refused value has nothing to round-trip. An error other than JsonShapeError is not
          // meant to reach this point.
          if (read === undefined) return;
          // The text shows statusMessage as null even when the answer carried a payload. The s
          // flag lets the dot match line breaks, which a generated errorMessage may contain.
          expect(read.toString()).toMatch(/^VrkBaseResponse\(statusMessage: null, .*\)$/s);
          // An answer can be read without giving a result, and then there is nothing to write
          // back.
          if (read.result === undefined) return;
          // The trip through JSON text turns dates into strings and drops undefined properties, as
          // sending the result would.
          const writtenResult = JSON.parse(JSON.stringify(read.toJson().result)) as JsonValue;
          // The written result is put into a fresh successful answer in the place its payload kind
          // reads from. A points list, for example, goes back as the bare array for the list kind
          // but as an object with data for the data list kind.
          const again = VrkBaseResponse.fromJson(
            { statusCode: 200, errorCode: 0, statusMessage: asAnswer(writtenResult) },
            kind,
          );
          // Only the results are compared, since the codes and messages around the second one were
          // made up here.
          expect(again.result).toEqual(read.result);
        }),
        { numRuns: 300 },
      );
    });
  });
});
