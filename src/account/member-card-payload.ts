import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';

/** The counter's scanner reads the fields by position, so no value may carry a separator. */
const SEPARATOR = '|';
const FORBIDDEN = /[|\r\n]/g;

const field = (value: string | undefined): string => (value ?? '').replace(FORBIDDEN, '').trim();

/**
 * What the membership card's QR code encodes: twelve fields joined by "|" — full name, mobile
 * number, gender letter, e-mail, three empty fields, member number, three empty fields, staff id.
 */
export function memberCardPayload(profile: MemberProfile): string {
  return [
    field(profile.fullName),
    field(profile.mobileNumber),
    MemberProfile.genderLetter({ ...profile, genderName: field(profile.genderName) }),
    field(profile.email),
    '',
    '',
    '',
    field(profile.memberNumber),
    '',
    '',
    '',
    field(profile.staffId),
  ].join(SEPARATOR);
}
