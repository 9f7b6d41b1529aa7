/*
 * Two pure text builders are checked here with tables of input and expected output: the masking of
 * an e-mail address and the joining of a profile into the QR payload. A payload row lays its
 * fields over a minimal member, so it names just the values it is about. The result is then
 * compared as exact text and counted in positions.
 */
import { maskEmail } from '@/account/mask-email';
import { memberCardPayload } from '@/account/member-card-payload';
import type { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';

describe('maskEmail', () => {
  it.each([
    ['', ''],
    ['no-at-sign.example.com', 'no-at-sign.example.com'],
    ['a@b@example.com', 'a@b@example.com'],
    ['@example.com', '@example.com'],
    ['j@example.com', 'j@example.com'],
    ['jonathan@example.com', 'j*******@example.com'],
    ['jo@', 'j*@'],
  ])('%j becomes %j', (email, masked) => {
    // "jonathan" has eight characters, so one letter and seven stars come out; "jo@" still splits
    // into two parts, so it is masked with an empty domain.
    expect(maskEmail(email)).toBe(masked);
  });
});

/**
 * `fields` is spread last and wins; the defaults set none of the printed fields, so a row without
 * fields yields separators alone.
 */
const member = (fields: Partial<MemberProfile>): MemberProfile => ({
  id: 7,
  expiringPoints: 0,
  isStaff: false,
  ...fields,
});

const full = {
  fullName: 'Aina Rahman',
  mobileNumber: '60123456789',
  genderName: 'Female',
  email: 'aina@example.com',
  memberNumber: 'LM000042',
};

describe('memberCardPayload', () => {
  it.each([
    {
      case: 'every field, staff',
      fields: { ...full, isStaff: true, staffId: 'S-9' },
      payload: 'Aina Rahman|60123456789|F|aina@example.com||||LM000042||||S-9',
    },
    {
      case: 'no staff id',
      fields: full,
      payload: 'Aina Rahman|60123456789|F|aina@example.com||||LM000042||||',
    },
    {
      case: 'empty gender name',
      fields: { ...full, genderName: '' },
      payload: 'Aina Rahman|60123456789||aina@example.com||||LM000042||||',
    },
    {
      case: 'blanks around the values',
      fields: {
        fullName: '  Aina Rahman ',
        mobileNumber: ' 601234 ',
        genderName: ' male',
        email: '\taina@example.com ',
        memberNumber: ' LM1 ',
        staffId: ' S-9\n',
      },
      payload: 'Aina Rahman|601234|M|aina@example.com||||LM1||||S-9',
    },
    {
      case: 'separators and line breaks inside values',
      fields: { ...full, fullName: 'Aina|Rahman\r\n', memberNumber: 'LM|42' },
      payload: 'AinaRahman|60123456789|F|aina@example.com||||LM42||||',
    },
    { case: 'nothing known', fields: {}, payload: '|||||||||||' },
  ])('$case', ({ fields, payload }) => {
    const text = memberCardPayload(member(fields));
    expect(text).toBe(payload);
    // Twelve parts mean eleven separators: a "|" left inside a value would add a part and shift
    // the fields after it.
    expect(text.split('|')).toHaveLength(12);
  });
});
