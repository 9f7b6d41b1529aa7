/*
 * Lists a member's points history and converts points into a voucher. The list checks paging, then
 * sorting, and sorts a copy of the history before cutting out the page. A conversion passes its
 * checks one by one and then changes three things on the member: it adds a voucher, adds a
 * negative history line and lowers the balances.
 */
import type { Hono } from 'hono';

import { pathMember, signedInMember, unauthorized } from './access';
import { utcText } from './dates';
import { ok, refused } from './envelope';
import { isBarred, type LoyaltyData, type PointLineJson } from './loyalty-data';
import { isSupportedCountry, jsonBody, listPage, pagingOf, textsContain } from './request';

const BASE = '/api/v1.0';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Vouchers converted from points expire after a week. */
const CONVERTED_VOUCHER_DAYS = 7;
/**
 * The accepted column name is used directly as a key on the history lines, so a name added here
 * must be a field of them.
 */
const SORTABLE = ['id', 'createdDateTime', 'pointTotal', 'invoiceNumber'];
const ASCENDING = 1;
const DESCENDING = 2;

type Sorting = { column: string; order: number };

/** The "sorting" object of the points list, sent as JSON text in the query. */
function sortingOf(value: unknown): Sorting | string {
  if (value === undefined) return { column: 'id', order: DESCENDING };
  let sorting: unknown;
  try {
    sorting = typeof value === 'string' ? JSON.parse(value) : value;
  } catch {
    return 'The sorting is not valid.';
  }
  // The JSON text "null" becomes an empty object here; that and values such as 5 then fail the
  // column check instead of throwing.
  const { column, order } = (sorting ?? {}) as Partial<Sorting>;
  if (typeof column !== 'string' || !SORTABLE.includes(column)) {
    return 'The sorting column is not supported.';
  }
  // The order must be a JSON number; the text "2" is refused.
  if (order !== ASCENDING && order !== DESCENDING) return 'The sorting order is not supported.';
  return { column, order };
}

/**
 * Two numbers are compared by value and anything else as text, with null as empty text. Lines
 * without an invoice number therefore come first in ascending order and last in descending order.
 */
function compareBy(column: string, order: number) {
  return (left: PointLineJson, right: PointLineJson): number => {
    const a = left[column];
    const b = right[column];
    const difference =
      typeof a === 'number' && typeof b === 'number'
        ? a - b
        : String(a ?? '').localeCompare(String(b ?? ''));
    return order === ASCENDING ? difference : -difference;
  };
}

const currencyOf = (country: string) => (country === 'SG' ? 'S$' : 'RM');

/** The points history and the conversion of points into a voucher under the PIN. */
export function registerPointRoutes(app: Hono, loyalty: LoyaltyData): void {
  app.get(`${BASE}/Member/:memberId{[0-9]+}/LoyaltyPoints`, async (c) => {
    const member = pathMember(c, loyalty);
    if (!member) return unauthorized(c);
    const request = await pagingOf(c, 10);
    if (typeof request === 'string') return c.json(refused(400, request));
    const sorting = sortingOf(request.fields.sorting);
    if (typeof sorting === 'string') return c.json(refused(400, sorting));
    const lines = [...member.points].sort(compareBy(sorting.column, sorting.order));
    return c.json(
      ok(
        listPage(lines, request.paging, (line, filter) =>
          textsContain(filter, line.transactionTypeName, line.invoiceNumber, line.store),
        ),
      ),
    );
  });

  app.post(`${BASE}/Points/:country/redeem`, async (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    // The path may use either case, since "sg" is turned into "SG" before the country check.
    const country = c.req.param('country').toUpperCase();
    const body = await jsonBody(c);
    const points = body?.points;
    if (!isSupportedCountry(country)) {
      return c.json(refused(400, 'Points cannot be converted for this country.'));
    }
    if (isBarred(member)) return c.json(refused(403, 'Your account is pending deletion.'));
    // Refuses 0, negative numbers, fractions such as 1.5 and numbers sent as text.
    if (typeof points !== 'number' || !Number.isSafeInteger(points) || points < 1) {
      return c.json(refused(400, 'Please enter a whole number of points above 0.'));
    }
    if (member.pin === undefined) return c.json(refused(400, 'Please set your PIN first.'));
    if (body?.pin !== member.pin) return c.json(refused(400, 'The PIN is incorrect.'));
    if (points > member.profile.totalPoints) return c.json(refused(400, 'Insufficient points.'));

    // All refusals lie above, and nothing is awaited from here on, so no other request can change
    // the balance between the check and the deduction. The single timestamp gives the voucher and
    // the history line the same creation time.
    const now = Date.now();
    const voucherId = loyalty.nextId('voucher');
    // One point is worth one unit of currency: 50 points in "SG" give "S$50 Points Conversion
    // Voucher" with a value of 50.
    const name = `${currencyOf(country)}${points} Points Conversion Voucher`;
    member.vouchers.push({
      used: false,
      voucher: {
        id: voucherId,
        voucherTypeId: 300,
        voucherTypeName: name,
        validityTag: `Valid for ${CONVERTED_VOUCHER_DAYS} days`,
        voucherCategoryId: 2,
        voucherCategoryName: 'Value',
        voucherNumber: `LRV${420000 + voucherId}`,
        expiryDate: utcText(now + CONVERTED_VOUCHER_DAYS * DAY_MS),
        value: points,
        createdDateTime: utcText(now),
        info: `<p>${name}, converted from ${points} points.</p>`,
        howToRedeem:
          '<ol><li>Show the voucher QR code at the counter, or</li><li>enter the voucher number at checkout.</li></ol>',
        tnC: '<ul><li>The conversion cannot be reversed.</li><li>Not exchangeable for cash.</li></ul>',
        imageURL: null,
      },
    });
    // The line carries the points twice, negative as the change of balance and positive as the
    // amount converted, and points to the new voucher by its id.
    member.points.push({
      id: loyalty.nextId('pointLine'),
      memberId: member.profile.id,
      transactionType: 2,
      transactionTypeName: 'Points Conversion',
      invoiceNumber: null,
      invoiceNetAmount: null,
      pointTotal: -points,
      store: 'Lurano Mobile App',
      storeId: null,
      createdDateTime: utcText(now),
      invoiceAmount: null,
      pointBaseEarned: null,
      pointBonusEarned: null,
      pointTotalBeforeRounding: null,
      pointConverted: points,
      pointExpired: null,
      expiryDate: null,
      toBeConfirmedDate: null,
      memberVoucherId: voucherId,
      refMemberPointTransactionId: null,
      isAdjustment: false,
      adjustmentRemarks: null,
      status: 1,
      createdBy: 'mobile',
      modifiedBy: null,
      modifiedDateTime: null,
    });
    member.profile.totalPoints -= points;
    // The total may hold a fraction while this figure is whole: 120.5 less 100 leaves a total of
    // 20.5 and shows 20.
    member.profile.points = Math.floor(member.profile.totalPoints);
    // Points spent first use up those about to expire.
    const expiring = member.profile.expiringPoints;
    // Caps the expiring points at the new balance. With 100 in total and 30 expiring, converting
    // 80 leaves 20 for both, while converting 50 leaves the 30 unchanged.
    if (typeof expiring === 'number') {
      member.profile.expiringPoints = Math.min(expiring, member.profile.totalPoints);
    }
    return c.json(ok(true));
  });
}
