import { readLogged } from '@/shared/services/magento2/contracts/logged-read';
import { JsonReader } from '@/shared/utils/json';

/** The answer of the registration; the store's message is not kept. */
export type RegisterResponse2 = Readonly<Record<never, never>>;

export const RegisterResponse2 = {
  fromJson(json: unknown): RegisterResponse2 {
    return readLogged(() => {
      JsonReader.of('RegisterResponse2', json).optString('message');
      return {};
    });
  },
};
