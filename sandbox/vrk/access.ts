import type { Context } from 'hono';

import type { LoyaltyData, Member } from './loyalty-data';
import { customerIdFromRequest } from '../magento2/tokens';

/**
 * The loyalty service has no sign-in of its own: member routes take the store customer's bearer
 * token and answer 401 without a valid one, or when the member in the path is someone else's.
 */
export const unauthorized = (c: Context) =>
  c.body(null, 401, { 'WWW-Authenticate': 'Bearer error="invalid_token"' });

/** The member of the request's bearer token, or undefined without a valid token. */
export function signedInMember(c: Context, loyalty: LoyaltyData): Member | undefined {
  const customerId = customerIdFromRequest(c);
  return customerId === undefined ? undefined : loyalty.enrol(customerId);
}

/** The member named by the path's "memberId", when it is the bearer token's own member. */
export function pathMember(c: Context, loyalty: LoyaltyData): Member | undefined {
  const member = signedInMember(c, loyalty);
  return member && String(member.profile.id) === c.req.param('memberId') ? member : undefined;
}
