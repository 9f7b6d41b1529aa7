import type { JsonObject } from '@/shared/utils/json';

/** Marks every account registered through the app. */
const REGISTERED_IN_APP = '02';

/** The body of the registration. */
export type RegistrationRequest = Readonly<{
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** The newsletter subscription. */
  isSubscribed: boolean;
  /** Year-month-day. */
  dob?: string;
  /** The store's gender code. */
  gender?: number;
}>;

export const RegistrationRequest = {
  toJson(request: RegistrationRequest): JsonObject {
    const customer: JsonObject = {
      firstname: request.firstName,
      lastname: request.lastName,
      email: request.email,
      extension_attributes: { is_subscribed: request.isSubscribed },
    };
    if (request.gender !== undefined) customer.gender = request.gender;
    if (request.dob !== undefined && request.dob.length > 0) customer.dob = request.dob;
    customer.custom_attributes = [{ attribute_code: 'registered_in', value: REGISTERED_IN_APP }];
    return { password: request.password, customer };
  },
};
