/*
 * Serves the member profile, tier progress, tier list, enquiry and account deletion routes of a
 * sandbox loyalty service. Except for the tier list, a handler first resolves the member, answers
 * unauthorized when there is none, and only then reads and checks a body. Changes are written
 * straight to the member object held by the shared LoyaltyData, so later requests see them.
 * Refusals pass their code to the envelope while the response keeps Hono's default HTTP status.
 */
import type { Hono } from 'hono';

import { pathMember, signedInMember, unauthorized } from './access';
import { ok, refused } from './envelope';
import { ACCOUNT_STATUS, type LoyaltyData, type Member } from './loyalty-data';
import { type Body, isBlank, jsonBody } from './request';

const BASE = '/api/v1.0';

/**
 * After an optional plus come 7 to 16 characters, the first a digit. Spaces and dashes count
 * towards that length, so "+60 12-345 6789" passes with 14.
 */
const MOBILE_NUMBER = /^\+?\d[\d -]{6,15}$/;
/** A Malaysian identity card number, with or without its dashes. */
const MALAYSIAN_IDENTITY = /^\d{6}-?\d{2}-?\d{4}$/;
const IDENTITY_TYPES = [1, 2, 3];
const OFFICIAL_IDENTITY = 1;

/** Applies a profile update to the member, or gives the reason it is refused. */
function updateProfile(loyalty: LoyaltyData, member: Member, body: Body): string | undefined {
  // Null counts as absent and leaves the stored field alone; 0 and empty text count as given and
  // must pass the checks.
  const given = (key: string) => body[key] !== undefined && body[key] !== null;
  const { mobileNumber, identityType, officialIdentityNumber, nationalityCountryId, race } = body;
  // The mobile number is the one field that every update must carry, even when only another field
  // changes.
  if (typeof mobileNumber !== 'string' || !MOBILE_NUMBER.test(mobileNumber.trim())) {
    return 'Please enter a valid mobile number.';
  }
  // The comparison is strict, so the text "1" is refused although the number 1 is accepted.
  if (given('identityType') && !IDENTITY_TYPES.includes(identityType as number)) {
    return 'Please select a valid identity type.';
  }
  // The identity number is judged by the type the profile will have after this update, so a
  // request with only a number is held to the stored type.
  const type = given('identityType') ? identityType : member.profile.identityType;
  if (given('officialIdentityNumber')) {
    if (isBlank(officialIdentityNumber)) return 'Please enter your official identity number.';
    // Only type 1 needs the card pattern; for 2 and 3 any text that is not blank passes.
    if (type === OFFICIAL_IDENTITY && !MALAYSIAN_IDENTITY.test(String(officialIdentityNumber))) {
      return 'Please enter a valid identity card number, e.g. 900101-14-5678.';
    }
  }
  const nationality = given('nationalityCountryId')
    ? loyalty.countries.find(
        (country) => country.id === nationalityCountryId && country.hasNationality === true,
      )
    : undefined;
  if (given('nationalityCountryId') && !nationality) return 'Please select a valid nationality.';
  if (given('race') && isBlank(race)) return 'Please select your race.';

  // Every check has passed before the first write, so a refused update leaves the profile as it
  // was.
  const profile = member.profile;
  profile.mobileNumber = mobileNumber.trim();
  if (given('identityType')) profile.identityType = identityType;
  if (given('officialIdentityNumber')) profile.officialIdentityNumber = officialIdentityNumber;
  // The id and the nationality text come from the same country record, which keeps the two in
  // step.
  if (nationality) {
    profile.nationalityCountryId = nationality.id;
    profile.nationality = nationality.nationality;
  }
  if (given('race')) profile.race = race;
  return undefined;
}

/** The member profile, its update, tier progress and list, the enquiry and the deletion request. */
export function registerMemberRoutes(app: Hono, loyalty: LoyaltyData): void {
  app.get(`${BASE}/Member/byMagentoId/:customerId`, (c) => {
    const member = signedInMember(c, loyalty);
    // The path gives text, so the id is compared as text. Asking for another customer's profile
    // gets the same answer as not being signed in.
    if (!member || String(member.customerId) !== c.req.param('customerId')) {
      return unauthorized(c);
    }
    return c.json(ok(loyalty.profileOf(member)));
  });

  app.get(`${BASE}/Member/MemberTierProgress`, (c) => {
    const member = signedInMember(c, loyalty);
    return member ? c.json(ok(member.tierProgress)) : unauthorized(c);
  });

  app.get(`${BASE}/MemberTierTypeCMS/Mobile`, (c) => c.json(ok(loyalty.tiers.list)));

  app.put(`${BASE}/Member/:memberId{[0-9]+}`, async (c) => {
    const member = pathMember(c, loyalty);
    if (!member) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body) return c.json(refused(400, 'The request is not valid.'));
    const problem = updateProfile(loyalty, member, body);
    // The update has already run here, so a success returns the new values.
    return c.json(problem ? refused(400, problem) : ok(loyalty.profileOf(member)));
  });

  app.post(`${BASE}/Member/:memberId{[0-9]+}/sendEnquiry`, async (c) => {
    const member = pathMember(c, loyalty);
    if (!member) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body || isBlank(body.subject) || isBlank(body.body)) {
      return c.json(refused(400, 'Please choose a subject and enter your message.'));
    }
    loyalty.send({
      to: 'customerservice@lurano.example',
      subject: `Enquiry from member ${member.profile.memberNumber}: ${String(body.subject)}`,
      body: String(body.body),
      code: null,
    });
    return c.json(ok(true));
  });

  app.post(`${BASE}/Member/RequestAccountDeletion`, async (c) => {
    const member = signedInMember(c, loyalty);
    if (!member) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body || isBlank(body.reason)) {
      return c.json(refused(400, 'Please tell us the reason you are leaving.'));
    }
    // This must come before the active check, or a repeated request would get the general 403
    // instead of the 409.
    if (member.profile.status === ACCOUNT_STATUS.pendingDeletion) {
      return c.json(refused(409, 'Your account deletion request is already being processed.'));
    }
    if (member.profile.status !== ACCOUNT_STATUS.active) {
      return c.json(refused(403, 'This account cannot be deleted. Please contact our support.'));
    }
    member.profile.status = ACCOUNT_STATUS.pendingDeletion;
    member.profile.membershipStatus = 'Pending Deletion';
    // A member without an e-mail address still gets the deletion recorded, only without a
    // confirmation message.
    if (member.profile.email) {
      loyalty.send({
        to: member.profile.email,
        subject: 'We have received your account deletion request',
        body: 'Our customer support team will process your request within 30 days.',
        code: null,
      });
    }
    return c.json(ok(true));
  });
}
