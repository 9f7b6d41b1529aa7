// Deep imports: the package's index would pull every function and locale into the web bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { VoucherCategory } from '@/shared/services/vrk/contracts/voucher-category';
import { formatVoucherValue } from '@/shared/services/vrk/contracts/voucher-list-item';
import { JsonReader, JsonShapeError, type JsonObject } from '@/shared/utils/json';

const RECORD = 'VoucherGeneration';

/** Where a voucher can be used. */
export type Channels = 'inApp' | 'inWeb' | 'inStore' | 'unknown';

/**
 * The JSON value of each channel, used for both reading and writing. `satisfies` makes the
 * compiler demand an entry for every channel, and the values must stay distinct or the reverse
 * lookup would return the first match.
 */
const CHANNEL_VALUES = {
  inApp: 1,
  inWeb: 2,
  inStore: 3,
  unknown: 'unknown',
} as const satisfies Record<Channels, number | string>;

const CHANNELS = Object.keys(CHANNEL_VALUES) as Channels[];

export const Channels = {
  /** Null gives an empty element; a value without a channel fails (no fallback here). */
  fromJson(json: unknown): Channels | undefined {
    if (json === null || json === undefined) return undefined;
    // The comparison is strict: the number 2 gives 'inWeb', but the text "2" matches nothing and
    // fails.
    const channel = CHANNELS.find((candidate) => CHANNEL_VALUES[candidate] === json);
    if (channel === undefined) throw new JsonShapeError(RECORD, [], 'a channel');
    return channel;
  },

  toJson(channel: Channels): number | string {
    return CHANNEL_VALUES[channel];
  },
};

/** A voucher campaign the member can claim. */
export type VoucherGeneration = Readonly<{
  id?: number;
  name?: string;
  voucherCategoryId?: VoucherCategory;
  value?: number;
  /** HTML. */
  info?: string;
  /** HTML. */
  howToRedeem?: string;
  /** HTML. */
  tnC?: string;
  claimed?: boolean;
  validFrom?: Date;
  validUntil?: Date;
  quantityLeft?: number;
  /**
   * Elements may be undefined, so check each one before use; `toJson` writes such an element as
   * null and keeps its position.
   */
  channels?: readonly (Channels | undefined)[];
}>;

/**
 * The end is exclusive: at the exact instant of `validUntil` the campaign is over. Without an end
 * date it never ends.
 */
const isEnded = (g: VoucherGeneration, now: Date) =>
  g.validUntil !== undefined && now.getTime() >= g.validUntil.getTime();

/**
 * The start is inclusive: at the exact instant of `validFrom` the campaign is open. Without a
 * start date it is never upcoming.
 */
const isUpcoming = (g: VoucherGeneration, now: Date) =>
  g.validFrom !== undefined && now.getTime() < g.validFrom.getTime();

export const VoucherGeneration = {
  fromJson(json: unknown): VoucherGeneration {
    const r = JsonReader.of(RECORD, json);
    // The category is read raw because `VoucherCategory` accepts any value; a 3 becomes 'unknown'
    // and is later written as that text, not as 3.
    return {
      id: r.optInt('id'),
      name: r.optString('name'),
      voucherCategoryId: VoucherCategory.fromJson(r.raw('voucherCategoryId')),
      value: r.optNumber('value'),
      info: r.optString('info'),
      howToRedeem: r.optString('howToRedeem'),
      tnC: r.optString('tnC'),
      claimed: r.optBool('claimed'),
      validFrom: LoyaltyDate.readUtc(r, 'validFrom'),
      validUntil: LoyaltyDate.readUtc(r, 'validUntil'),
      quantityLeft: r.optInt('quantityLeft'),
      channels: r.optList('channels', Channels.fromJson),
    };
  },

  toJson(g: VoucherGeneration): JsonObject {
    return {
      id: g.id ?? null,
      name: g.name ?? null,
      voucherCategoryId:
        g.voucherCategoryId === undefined ? null : VoucherCategory.toJson(g.voucherCategoryId),
      value: g.value ?? null,
      info: g.info ?? null,
      howToRedeem: g.howToRedeem ?? null,
      tnC: g.tnC ?? null,
      claimed: g.claimed ?? null,
      validFrom: LoyaltyDate.writeUtc(g.validFrom),
      validUntil: LoyaltyDate.writeUtc(g.validUntil),
      quantityLeft: g.quantityLeft ?? null,
      channels:
        g.channels?.map((channel) => (channel === undefined ? null : Channels.toJson(channel))) ??
        null,
    };
  },

  displayValue(g: VoucherGeneration): string {
    return formatVoucherValue(g.value);
  },

  /** The claim button's text; a campaign without "claimed" counts as not claimed. */
  statusLabel(g: VoucherGeneration, now: Date = new Date()): string {
    // The order of the checks decides the label: a claimed campaign that has also ended shows
    // "Claimed", and one that is sold out but not yet open shows its opening time.
    if (g.claimed === true) return 'Claimed';
    if (isEnded(g, now)) return 'Expired';
    // The undefined check repeats the one in `isUpcoming` so that the compiler accepts `validFrom`
    // in `format`.
    if (g.validFrom !== undefined && isUpcoming(g, now)) {
      // Formatted in the device's time zone with English month names, for example "Coming on Mar 5
      // 9:00 AM".
      return `Coming on ${format(g.validFrom, 'MMM d h:mm a', { locale: enUS })}`;
    }
    // An unknown quantity counts as available.
    if (g.quantityLeft === undefined || g.quantityLeft > 0) return 'Claim';
    return 'Fully Claimed';
  },

  /** True exactly when the label is "Claim". */
  canClaim(g: VoucherGeneration, now: Date = new Date()): boolean {
    // These tests mirror `statusLabel`, so change both together. Callers using both should pass
    // the same `now`, or the two can disagree around a start or end instant.
    if (g.claimed === true || isEnded(g, now) || isUpcoming(g, now)) return false;
    // Agrees with the label's "> 0" because `quantityLeft` is read as an integer.
    return g.quantityLeft === undefined || g.quantityLeft >= 1;
  },
};
