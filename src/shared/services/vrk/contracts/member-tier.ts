/** A member's rank in the loyalty programme; `tier0` stands for a member without a known tier. */
export type MemberTier = 'tier0' | 'tier1' | 'tier2' | 'tier3' | 'tier4' | 'tier5' | 'tier6';

/** ARGB colour, e.g. 0xFFEEEEEE. */
export type ArgbColor = number;

/** A vertical linear gradient. */
export type TierGradient = Readonly<{ top: ArgbColor; bottom: ArgbColor }>;

type TierDetails = Readonly<{
  value: number;
  label: string;
  start: ArgbColor;
  end: ArgbColor;
  dark: ArgbColor;
}>;

const DETAILS: Readonly<Record<MemberTier, TierDetails>> = {
  tier0: { value: 0, label: '0', start: 0xffeeeeee, end: 0xffbdbdbd, dark: 0xff757575 },
  tier1: { value: 1, label: 'Tier 1', start: 0xffcbd5e1, end: 0xffabc1dc, dark: 0xff538ed5 },
  tier2: { value: 2, label: 'Tier 2', start: 0xfffed7aa, end: 0xfff5ba78, dark: 0xffed9530 },
  tier3: { value: 3, label: 'Tier 3', start: 0xfffecaca, end: 0xffff9f9f, dark: 0xffee5353 },
  tier4: { value: 4, label: 'Tier 4', start: 0xff99f6e4, end: 0xff65d2bd, dark: 0xff17b696 },
  tier5: { value: 5, label: 'Tier 5', start: 0xffe9d5ff, end: 0xffca99ff, dark: 0xff812bdd },
  tier6: { value: 6, label: 'Tier 6', start: 0xffffd560, end: 0xffedb430, dark: 0xffeab028 },
};

const TIERS: readonly MemberTier[] = [
  'tier0',
  'tier1',
  'tier2',
  'tier3',
  'tier4',
  'tier5',
  'tier6',
];

export const MemberTier = {
  /** Every tier, lowest first. */
  values: TIERS,

  /** The tier with the wire number `value`; none for any other value. */
  fromValue(value: number): MemberTier | undefined {
    return TIERS.find((tier) => DETAILS[tier].value === value);
  },

  value: (tier: MemberTier): number => DETAILS[tier].value,
  label: (tier: MemberTier): string => DETAILS[tier].label,
  start: (tier: MemberTier): ArgbColor => DETAILS[tier].start,
  end: (tier: MemberTier): ArgbColor => DETAILS[tier].end,
  dark: (tier: MemberTier): ArgbColor => DETAILS[tier].dark,

  gradient(tier: MemberTier): TierGradient {
    return { top: DETAILS[tier].start, bottom: DETAILS[tier].end };
  },

  darkGradient(tier: MemberTier): TierGradient {
    return { top: DETAILS[tier].start, bottom: DETAILS[tier].dark };
  },
};
