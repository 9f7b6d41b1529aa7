import { MemberTier } from '@/shared/services/vrk/contracts/member-tier';
import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

/** One benefit of a tier, worded for each store chain. */
export type TierBenefit = Readonly<{
  /** Address of the benefit's picture. */
  icon: string;
  lcsLabel: string;
  ddLabel: string;
}>;

export const TierBenefit = {
  fromJson(json: unknown): TierBenefit {
    const r = JsonReader.of('TierBenefit', json);
    return { icon: r.string('icon'), lcsLabel: r.string('lcsLabel'), ddLabel: r.string('ddLabel') };
  },

  toJson(benefit: TierBenefit): JsonObject {
    return { icon: benefit.icon, lcsLabel: benefit.lcsLabel, ddLabel: benefit.ddLabel };
  },
};

/** A tier as the loyalty service defines it; the service lists them lowest tier first. */
export type TierInfo = Readonly<{
  /** Expected to equal the tier number. */
  id: number;
  tierId: MemberTier;
  name: string;
  /** How the tier is reached. */
  unlockRuleDescription?: string;
  benefits: readonly TierBenefit[];
}>;

export const TierInfo = {
  fromJson(json: unknown): TierInfo {
    const r = JsonReader.of('TierInfo', json);
    return {
      id: r.int('id'),
      // A tier the app does not know is shown as the unranked one.
      tierId: MemberTier.fromValue(r.int('tierId')) ?? 'tier0',
      name: r.string('name'),
      unlockRuleDescription: r.optString('unlockRuleDescription'),
      benefits: r.list('benefits', TierBenefit.fromJson),
    };
  },

  fromJsonList(json: unknown): TierInfo[] {
    return readList('TierInfo', json, TierInfo.fromJson);
  },

  toJson(info: TierInfo): JsonObject {
    return {
      id: info.id,
      tierId: MemberTier.value(info.tierId),
      name: info.name,
      unlockRuleDescription: info.unlockRuleDescription ?? null,
      benefits: info.benefits.map(TierBenefit.toJson),
    };
  },
};
