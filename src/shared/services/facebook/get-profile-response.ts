import { readLogged } from '@/shared/services/magento2/contracts/logged-read';
import { type JsonObject, JsonReader } from '@/shared/utils/json';

const RECORD = 'GetProfileResponse';

/** The customer's Facebook profile, as far as the sign-in needs it. */
export type GetProfileResponse = Readonly<{
  email?: string;
  firstName?: string;
  lastName?: string;
  /** As Facebook writes it. */
  birthday?: string;
  /** The store's gender option id. */
  gender?: number;
}>;

export const GetProfileResponse = {
  /** Any failure is logged and raised again. */
  fromJson(json: unknown): GetProfileResponse {
    return readLogged(() => {
      const r = JsonReader.of(RECORD, json);
      // "id" and "name" are not kept, but a value of the wrong kind still fails the read.
      r.optString('id');
      const email = r.optString('email');
      r.optString('name');
      return {
        email,
        firstName: r.optString('first_name'),
        lastName: r.optString('last_name'),
        birthday: r.optString('birthday'),
        gender: r.optInt('gender'),
      };
    });
  },

  toJson(profile: GetProfileResponse): JsonObject {
    return {
      email: profile.email ?? null,
      first_name: profile.firstName ?? null,
      last_name: profile.lastName ?? null,
      birthday: profile.birthday ?? null,
      gender: profile.gender ?? null,
    };
  },
};
