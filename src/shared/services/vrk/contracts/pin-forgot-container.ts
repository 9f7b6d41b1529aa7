import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** The answer of a forgotten-PIN request: the code that allows a PIN reset, and until when. */
export type PinForgotContainer = Readonly<{
  recoveryCode?: string;
  tokenExpiry?: Date;
}>;

export const PinForgotContainer = {
  fromJson(json: unknown): PinForgotContainer {
    const r = JsonReader.of('PinForgotContainer', json);
    return {
      recoveryCode: r.optString('recoveryCode'),
      tokenExpiry: LoyaltyDate.readIso(r, 'tokenExpiry'),
    };
  },

  toJson(container: PinForgotContainer): JsonObject {
    return {
      recoveryCode: container.recoveryCode ?? null,
      tokenExpiry: LoyaltyDate.writeIso(container.tokenExpiry),
    };
  },

  /** What log lines show: never the recovery code. */
  describe(container: PinForgotContainer): string {
    const code = container.recoveryCode === undefined ? 'null' : '<hidden>';
    const expiry = LoyaltyDate.writeIso(container.tokenExpiry) ?? 'null';
    return `PinForgotContainer(recoveryCode: ${code}, tokenExpiry: ${expiry})`;
  },
};
