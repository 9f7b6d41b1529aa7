/*
 * Lists a member's vouchers by status, shows a voucher campaign and lets the member claim it. A
 * claim looks up the campaign, asks claimProblem for a reason to refuse, and otherwise builds a
 * voucher from the campaign's data. The voucher goes to the member, while the claim and the
 * reduced stock are recorded on the campaign shared by all members, which is what later claims are
 * checked against.
 */
import type { Hono } from 'hono';

import { signedInMember, unauthorized } from './access';
import { parseUtcText, utcText } from './dates';
import { ok, refused, rejectedWithCode } from './envelope';
import {
  type Campaign,
  type CampaignJson,
  isBarred,
  type LoyaltyData,
  type Member,
  voucherState,
  type VoucherState,
} from './loyalty-data';
import { listPage, pagingOf, textsContain } from './request';

const BASE = '/api/v1.0';
const DAY_MS = 24 * 60 * 60 * 1000;
/** A claimed voucher lasts 30 days, never beyond its campaign. */
const CLAIMED_VOUCHER_DAYS = 30;

/** The service's voucher status codes in the list path. */
const STATUS_CODES: Record<string, VoucherState> = { '1': 'active', '2': 'used', '4': 'expired' };

/**
 * Builds a new object for each answer, because "claimed" depends on the member asking and must not
 * be written to the shared campaign.
 */
const campaignFor = (campaign: Campaign, member: Member): CampaignJson => ({
  ...campaign.campaign,
  claimed: campaign.claimedBy.includes(member.profile.id),
});

/** Why the member cannot claim the campaign now, as the service's error code and text. */
function claimProblem(
  campaign: Campaign,
  member: Member,
  now: number,
): { code: number; message: string } | undefined {
  const { validFrom, validUntil, quantityLeft } = campaign.campaign;
  // The order of the checks decides which reason is given: a member who has claimed from a
  // campaign that has since ended gets 4001, not 4004.
  if (isBarred(member)) return { code: 4003, message: 'Your account is pending deletion.' };
  if (campaign.claimedBy.includes(member.profile.id)) {
    return { code: 4001, message: 'You have already claimed this voucher.' };
  }
  // The period includes its start and excludes its end: a campaign is open at exactly validFrom
  // and over at exactly validUntil. Null leaves that side open.
  if (validUntil !== null && parseUtcText(validUntil) <= now) {
    return { code: 4004, message: 'This voucher campaign has ended.' };
  }
  if (validFrom !== null && parseUtcText(validFrom) > now) {
    return { code: 4002, message: 'This voucher is not available for claiming yet.' };
  }
  // A null quantity means unlimited stock.
  if (quantityLeft !== null && quantityLeft < 1) {
    return { code: 4005, message: 'This voucher has been fully claimed.' };
  }
  return undefined;
}

/** The member's vouchers by status, voucher campaigns and their claim. */
export function registerVoucherRoutes(app: Hono, loyalty: LoyaltyData): void {
  app.post(`${BASE}/Voucher/:status/VoucherWithStatus`, async (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    const status = STATUS_CODES[c.req.param('status')];
    if (!status) return c.json(refused(400, 'The voucher status is not supported.'));
    // This is a POST route, so the paging fields come from the JSON body and not from the query.
    const request = await pagingOf(c, 10);
    if (typeof request === 'string') return c.json(refused(400, request));
    const now = Date.now();
    // The filter gives a new array, so sorting does not reorder the member's own list. The status
    // filter runs before paging, so totalCount counts only the vouchers with this status.
    const vouchers = member.vouchers
      .filter((held) => voucherState(held, now) === status)
      .map((held) => held.voucher)
      .sort((a, b) => parseUtcText(b.createdDateTime) - parseUtcText(a.createdDateTime));
    return c.json(
      ok(
        listPage(vouchers, request.paging, (voucher, filter) =>
          textsContain(filter, voucher.voucherTypeName, voucher.voucherNumber),
        ),
      ),
    );
  });

  app.get(`${BASE}/VoucherGeneration/:id{[0-9]+}/voucherType`, (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    // Ids are compared as text, so "007" does not find campaign 7.
    const campaign = loyalty.campaigns.find(
      (item) => String(item.campaign.id) === c.req.param('id'),
    );
    return c.json(
      campaign ? ok(campaignFor(campaign, member)) : refused(404, 'Voucher campaign not found.'),
    );
  });

  app.post(`${BASE}/Voucher/claim/:id{[0-9]+}`, (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    const campaign = loyalty.campaigns.find(
      (item) => String(item.campaign.id) === c.req.param('id'),
    );
    if (!campaign) return c.json(refused(404, 'Voucher campaign not found.'));
    const now = Date.now();
    // Claim refusals come with status 200 and an error code, which the app shows as they are.
    const problem = claimProblem(campaign, member, now);
    if (problem) return c.json(rejectedWithCode(problem.code, problem.message));

    const { id, name, voucherCategoryId, value, validUntil, info, howToRedeem, tnC } =
      campaign.campaign;
    // Takes the earlier of 30 days from now and the campaign's end, with infinity standing for no
    // end. A campaign ending in 10.5 days gives a voucher that expires with it, and its label
    // rounds up to 11 days.
    const expiry = Math.min(
      now + CLAIMED_VOUCHER_DAYS * DAY_MS,
      validUntil === null ? Number.POSITIVE_INFINITY : parseUtcText(validUntil),
    );
    const voucherId = loyalty.nextId('voucher');
    const voucher = {
      id: voucherId,
      voucherTypeId: id,
      voucherTypeName: name,
      validityTag: `Valid for ${Math.max(1, Math.ceil((expiry - now) / DAY_MS))} days`,
      voucherCategoryId,
      voucherCategoryName: voucherCategoryId === 1 ? 'Percentage' : 'Value',
      voucherNumber: `LRV${420000 + voucherId}`,
      expiryDate: utcText(expiry),
      value,
      createdDateTime: utcText(now),
      info,
      howToRedeem,
      tnC,
      imageURL: null,
    };
    // The handler awaits nothing, so two requests cannot both pass the check and take the last
    // voucher.
    member.vouchers.push({ used: false, voucher });
    campaign.claimedBy.push(member.profile.id);
    // Lowers the count on the campaign itself, where the next claim reads it; unlimited stock
    // stays null.
    if (campaign.campaign.quantityLeft !== null) campaign.campaign.quantityLeft -= 1;
    return c.json(ok(voucher));
  });
}
