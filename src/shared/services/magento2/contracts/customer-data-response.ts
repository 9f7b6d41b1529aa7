import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { Address2 } from '@/shared/services/magento2/contracts/address2';
import { CustomAttribute } from '@/shared/services/magento2/contracts/custom-attribute';
import { ExtensionAttribute } from '@/shared/services/magento2/contracts/extension-attribute';
import { readLogged } from '@/shared/services/magento2/contracts/logged-read';
import { JsonReader, JsonShapeError, type JsonObject } from '@/shared/utils/json';

const RECORD = 'CustomerDataResponse';

/** The signed-in customer of the store ("/V1/customers/me"). */
export type CustomerDataResponse = Readonly<{
  message?: string;
  id?: number;
  /** The id of the default shipping address, as the store sends it. */
  defaultShipping?: string;
  defaultBilling?: string;
  confirmation?: string;
  /** The date of birth as the store writes it, year-month-day. */
  dob?: string;
  birthdayDD?: number;
  birthdayMM?: number;
  birthdayYYYY?: number;
  email?: string;
  firstName?: string;
  lastName?: string;
  /** The store's gender code; which codes mean what depends on the environment. */
  gender?: number;
  addresses: readonly Address2[];
  customAttributes: readonly CustomAttribute[];
  extensionAttributes: ExtensionAttribute;
}>;

type Birthday = Pick<CustomerDataResponse, 'birthdayDD' | 'birthdayMM' | 'birthdayYYYY'>;

const DECIMAL = /^\d+$/;

function readBirthday(dob: string | undefined): Birthday {
  if (dob === undefined) return {};
  const parts = dob.split('-');
  if (parts.length !== 3 || !parts.every((part) => DECIMAL.test(part))) {
    throw new JsonShapeError(RECORD, ['dob'], 'a year-month-day date');
  }
  const [year, month, day] = parts.map(Number);
  return { birthdayDD: day, birthdayMM: month, birthdayYYYY: year };
}

const nonEmpty = (text: string | undefined): text is string =>
  text !== undefined && text.length > 0;

export const CustomerDataResponse = {
  fromJson(json: unknown): CustomerDataResponse {
    return readLogged(() => {
      const r = JsonReader.of(RECORD, json);
      const message = r.optString('message');
      const id = r.optInt('id');
      const defaultShipping = r.optString('default_shipping');
      const defaultBilling = r.optString('default_billing');
      const confirmation = r.optString('confirmation');
      const dob = r.optString('dob');
      return {
        message,
        id,
        defaultShipping,
        defaultBilling,
        confirmation,
        dob,
        ...readBirthday(dob),
        email: r.optString('email'),
        firstName: r.optString('firstname'),
        lastName: r.optString('lastname'),
        gender: r.optInt('gender'),
        addresses: r.optList('addresses', Address2.fromJson) ?? [],
        customAttributes: r.optList('custom_attributes', CustomAttribute.fromJson) ?? [],
        extensionAttributes: r.object('extension_attributes', ExtensionAttribute.fromJson),
      };
    });
  },

  /** The record's own form; it is never sent to the store. */
  toJson(customer: CustomerDataResponse): JsonObject {
    return {
      message: customer.message ?? null,
      id: customer.id ?? null,
      defaultShiping: customer.defaultShipping ?? null,
      defaultBilling: customer.defaultBilling ?? null,
      confirmation: customer.confirmation ?? null,
      dob: customer.dob ?? null,
      birthdayDD: customer.birthdayDD ?? null,
      birthdayMM: customer.birthdayMM ?? null,
      birthdayYYYY: customer.birthdayYYYY ?? null,
      email: customer.email ?? null,
      firstName: customer.firstName ?? null,
      lastName: customer.lastName ?? null,
      gender: customer.gender ?? null,
      addresses: customer.addresses.map(Address2.toJson),
      customAttributes: customer.customAttributes.map(CustomAttribute.toJson),
      extensionAttributes: ExtensionAttribute.toJson(customer.extensionAttributes),
    };
  },

  fullName(customer: CustomerDataResponse): string {
    return [customer.firstName, customer.lastName].filter(nonEmpty).join(' ');
  },

  /** "Male" or "Female" for a gender code of this environment; absent for any other code. */
  genderLabel(
    customer: CustomerDataResponse,
    environment: EnvironmentConfig = EnvironmentConfig.current,
  ): string | undefined {
    return environment.defaultGender.find((option) => option.value === customer.gender)?.name;
  },

  /** Whether the gender is one this environment's store knows. */
  isGenderComplete(
    customer: CustomerDataResponse,
    environment: EnvironmentConfig = EnvironmentConfig.current,
  ): boolean {
    return environment.defaultGender.some((option) => option.value === customer.gender);
  },

  /** The current year (local time) minus the birth year; absent without a birth year. */
  age(customer: CustomerDataResponse, now: Date = new Date()): number | undefined {
    return customer.birthdayYYYY === undefined
      ? undefined
      : now.getFullYear() - customer.birthdayYYYY;
  },

  /** Whether the account has a password of its own; a social sign-in may have made it without. */
  hasPassword(customer: CustomerDataResponse): boolean {
    const attribute = customer.customAttributes.find(
      (candidate) => candidate.attributeCode === 'has_password',
    );
    return attribute?.value === '1';
  },
};
