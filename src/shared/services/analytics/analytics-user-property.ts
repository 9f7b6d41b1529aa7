import { CustomerDataResponse } from '@/shared/services/magento2/contracts/customer-data-response';
import type { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';

/** A user property to set; a missing value leaves the property as it is. */
export type AnalyticsUserProperty = Readonly<{ name: string; value?: string }>;

const property =
  (name: string) =>
  (value: string | undefined): AnalyticsUserProperty => ({ name, value });

export const AnalyticsUserProperty = {
  /** The age in years, as text; sent as its age band. */
  age: property('custom_age'),
  gender: property('custom_gender'),
  race: property('custom_race'),
  memberTier: property('member_tier'),
  nationality: property('nationality'),

  /** The five properties of a signed-in customer, in the order they are set. */
  ofUser(
    customer: CustomerDataResponse | undefined,
    member: MemberProfile | undefined,
  ): AnalyticsUserProperty[] {
    const age = customer && CustomerDataResponse.age(customer);
    return [
      AnalyticsUserProperty.age(age === undefined ? undefined : String(age)),
      AnalyticsUserProperty.gender(customer && CustomerDataResponse.genderLabel(customer)),
      AnalyticsUserProperty.race(member?.race),
      AnalyticsUserProperty.memberTier(member?.membershipTierTypeName),
      AnalyticsUserProperty.nationality(member?.nationality),
    ];
  },
};
