/*
 * Pins how the voucher and loyalty records of the service are read, labelled and written back.
 * Most tests build a record with `fromJson` from a partial object, since absent keys are allowed,
 * and then check the parsed field, a helper's answer or the `toJson` form. Time-dependent helpers
 * take `NOW` as an argument, so results do not depend on the clock. The readers differ in
 * strictness: an unrecognised voucher category is tolerated, while an unrecognised channel rejects
 * the whole campaign.
 */
import fc from 'fast-check';

import { LoyaltyPoint } from '@/shared/services/vrk/contracts/loyalty-point';
import { VoucherGeneration } from '@/shared/services/vrk/contracts/voucher-generation';
import { VoucherListItem } from '@/shared/services/vrk/contracts/voucher-list-item';
import { VoucherRedemptionDetail } from '@/shared/services/vrk/contracts/voucher-redemption-detail';
import { VoucherStatus } from '@/shared/services/vrk/contracts/voucher-status';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * Months count from 0 in `Date.UTC`, so this is 4 March 2025, 07:30 UTC.
 */
const NOW = new Date(Date.UTC(2025, 2, 4, 7, 30));
const HOUR = 3_600_000;
// The service's wall-clock text of an instant (UTC dates are read as UTC).
const wire = (offsetMs: number) => new Date(NOW.getTime() + offsetMs).toISOString().slice(0, 19);

// Whole amounts show no decimals, others show two (12.5 gives "12.50"), and a null amount shows as
// empty text while 0 still shows as "0". Both record types must agree.
describe('displayValue', () => {
  it.each([
    [10, '10'],
    [10.0, '10'],
    [12.5, '12.50'],
    [0.1, '0.10'],
    [0, '0'],
    [null, ''],
  ])('shows value %j as %j on vouchers and campaigns', (value, text) => {
    expect(VoucherListItem.displayValue(VoucherListItem.fromJson({ value }))).toBe(text);
    expect(VoucherGeneration.displayValue(VoucherGeneration.fromJson({ value }))).toBe(text);
  });
});

describe('VoucherListItem', () => {
  // The expiry instant itself counts as expired, so the comparison includes equality; a voucher
  // without a date does not expire.
  it.each([
    { case: 'an hour before expiry', expiryDate: wire(HOUR), expired: false },
    { case: 'at the instant of expiry', expiryDate: wire(0), expired: true },
    { case: 'after expiry', expiryDate: wire(-1000), expired: true },
    { case: 'without an expiry date', expiryDate: null, expired: false },
  ])('has expired $case: $expired', ({ expiryDate, expired }) => {
    expect(VoucherListItem.hasExpired(VoucherListItem.fromJson({ expiryDate }), NOW)).toBe(expired);
  });

  // Matching is strict, so the text "2" is not the number 2. An unrecognised value is not kept: 3
  // reads as `unknown` and is written as that word, whereas null stays distinct and is written as
  // null.
  it.each([
    [1, 'percentage', 1],
    [2, 'value', 2],
    [3, 'unknown', 'unknown'],
    ['2', 'unknown', 'unknown'],
    [null, undefined, null],
  ])('reads voucherCategoryId %j as %s and writes %j', (value, category, written) => {
    const item = VoucherListItem.fromJson({ voucherCategoryId: value });

    expect(item.voucherCategoryId).toBe(category);
    expect(VoucherListItem.toJson(item).voucherCategoryId).toBe(written);
  });

  // JavaScript reads a date-time text without an offset as local time, so the reader has to treat
  // it as UTC or the instant would shift with the device's zone. The written form gains
  // milliseconds and "Z", so it is not the text that came in.
  it('reads the expiry as the service wall-clock time in UTC', () => {
    const item = VoucherListItem.fromJson({ expiryDate: '2025-03-04T07:30:00' });

    expect(item.expiryDate).toEqual(NOW);
    expect(VoucherListItem.toJson(item).expiryDate).toBe('2025-03-04T07:30:00.000Z');
  });
});

describe('VoucherGeneration.statusLabel and canClaim', () => {
  // The rows fix the precedence too: a claimed campaign that has ended is "Claimed", not
  // "Expired". An end equal to `NOW` has already passed, and a missing quantity does not count as
  // none left.
  it.each([
    {
      case: 'claimed and ended',
      json: { claimed: true, validUntil: wire(-HOUR) },
      label: 'Claimed',
    },
    {
      case: 'ended at this instant',
      json: { claimed: false, validUntil: wire(0) },
      label: 'Expired',
    },
    {
      case: 'starting later',
      json: { claimed: false, validFrom: '2025-03-05T07:30:00', quantityLeft: 5 },
      // 07:30 UTC is 3:30 PM in Kuala Lumpur.
      label: 'Coming on Mar 5 3:30 PM',
    },
    { case: 'none left', json: { claimed: false, quantityLeft: 0 }, label: 'Fully Claimed' },
    { case: 'an unknown quantity', json: { claimed: false }, label: 'Claim' },
    {
      case: 'open with stock',
      json: { claimed: false, validFrom: wire(-HOUR), validUntil: wire(HOUR), quantityLeft: 1 },
      label: 'Claim',
    },
    { case: 'no "claimed" at all', json: { quantityLeft: 2 }, label: 'Claim' },
  ])('labels a campaign $case "$label"', ({ json, label }) => {
    const campaign = VoucherGeneration.fromJson(json);

    expect(VoucherGeneration.statusLabel(campaign, NOW)).toBe(label);
    expect(VoucherGeneration.canClaim(campaign, NOW)).toBe(label === 'Claim');
  });

  // Whole-hour offsets from -2 to 2 make dates equal to `NOW` likely, which is where the two
  // methods could drift apart. With `requiredKeys` empty, any key may be left out, and quantities
  // go down to -1.
  it('can claim exactly the campaigns labelled "Claim"', () => {
    const offset = fc.option(
      fc.integer({ min: -2, max: 2 }).map((h) => wire(h * HOUR)),
      {
        nil: undefined,
      },
    );
    fc.assert(
      fc.property(
        fc.record(
          {
            claimed: fc.boolean(),
            validFrom: offset,
            validUntil: offset,
            quantityLeft: fc.integer({ min: -1, max: 2 }),
          },
          { requiredKeys: [] },
        ),
        (json) => {
          const campaign = VoucherGeneration.fromJson(json);
          expect(VoucherGeneration.canClaim(campaign, NOW)).toBe(
            VoucherGeneration.statusLabel(campaign, NOW) === 'Claim',
          );
        },
      ),
    );
  });
});

describe('VoucherGeneration channels', () => {
  // A null element keeps its place as undefined instead of being dropped, and a null list stays
  // undefined, distinct from an empty one.
  it.each([
    [
      [1, 3],
      ['inApp', 'inStore'],
    ],
    [[2], ['inWeb']],
    [['unknown'], ['unknown']],
    [
      [null, 1],
      [undefined, 'inApp'],
    ],
    [[], []],
    [null, undefined],
  ])('reads %j as %j and writes it back', (channels, expected) => {
    const campaign = VoucherGeneration.fromJson({ channels });

    expect(campaign.channels).toEqual(expected);
    expect(VoucherGeneration.fromJson(VoucherGeneration.toJson(campaign))).toEqual(campaign);
  });

  // Each row is an argument list, so `[[4]]` passes the list `[4]` and the last row passes the
  // bare text "1". One bad element is enough: `[1, 0]` fails although 1 is a known channel.
  it.each([[[4]], [[1, 0]], [['1']], [[true]], ['1']])(
    'refuses the whole campaign for channels %j',
    (channels) => {
      expect(() => VoucherGeneration.fromJson({ id: 1, channels })).toThrow(JsonShapeError);
      // The closing quote is left out so that a path going on with an element index matches as
      // well.
      expect(() => VoucherGeneration.fromJson({ id: 1, channels })).toThrow('"channels');
    },
  );
});

describe('LoyaltyPoint', () => {
  it('reads whole numbers as numbers and a missing date as none', () => {
    const point = LoyaltyPoint.fromJson({ id: 1, pointTotal: 5 });

    expect(point.pointTotal).toBe(5);
    expect(point.createdDateTime).toBeUndefined();
    expect(LoyaltyPoint.toJson(point)).toMatchObject({ pointTotal: 5, createdDateTime: null });
  });

  it.each([
    { json: { pointConverted: 1.5 }, key: 'pointConverted' },
    { json: { pointTotal: '5' }, key: 'pointTotal' },
    { json: { createdDateTime: 'yesterday' }, key: 'createdDateTime' },
  ])('refuses $json', ({ json, key }) => {
    expect(() => LoyaltyPoint.fromJson(json)).toThrow(`"${key}"`);
  });

  it.each([
    { kind: 'LoyaltyPoint', read: LoyaltyPoint.fromJsonList },
    { kind: 'VoucherListItem', read: VoucherListItem.fromJsonList },
    { kind: 'VoucherRedemptionDetail', read: VoucherRedemptionDetail.fromJsonList },
  ])('reads a null $kind list as empty and fails on a non-object element', ({ read }) => {
    // `read` is called detached from its object, so the list readers must not rely on `this`.
    expect(read(null)).toEqual([]);
    expect(read([{ id: 1 }, { id: 2 }]).map((record) => record.id)).toEqual([1, 2]);
    // The path holds the zero-based index of the bad element, here the second one.
    expect(() => read([{ id: 1 }, 'x'])).toThrow('"[1]"');
  });
});

describe('VoucherStatus', () => {
  // Tab order is not code order: 4 comes before 2, and comparing arrays checks the sequence.
  it('puts the service codes in tab order', () => {
    expect(VoucherStatus.tabs.map((status) => [status, VoucherStatus.value(status)])).toEqual([
      ['active', 1],
      ['expired', 4],
      ['used', 2],
    ]);
  });
});
