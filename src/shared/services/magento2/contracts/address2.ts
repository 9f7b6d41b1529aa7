import { readLogged } from '@/shared/services/magento2/contracts/logged-read';
import { Converter } from '@/shared/utils/converter';
import {
  JsonElement,
  JsonReader,
  JsonShapeError,
  isJsonObject,
  within,
  type JsonObject,
} from '@/shared/utils/json';

/** The region object the store sends inside an address. */
export type Region = Readonly<{ region?: string }>;

export const Region = {
  fromJson(json: unknown): Region {
    return readLogged(() => {
      const r = JsonReader.of('Region', json);
      const region = r.optString('region');
      r.optString('region_code');
      r.optInt('region_id');
      return { region };
    });
  },

  toJson(region: Region): JsonObject {
    return { region: region.region ?? null };
  },
};

/**
 * An address of the customer's address book, also the address of orders, returns and shipping
 * assignments. The store sends "street" as a list of lines or, in some answers, as one text.
 */
export type Address2 = Readonly<{
  name?: string;
  id?: number;
  customerId?: number;
  firstName?: string;
  lastName?: string;
  company?: string;
  telephone?: string;
  phone?: string;
  streetLine1?: string;
  streetLine2?: string;
  /** The return address's own street lines ("street_line1", "street_line2"). */
  returnStreetLine1?: string;
  returnStreetLine2?: string;
  /** "street" when the store sent it as one text. */
  streetText?: string;
  city?: string;
  regionId?: number;
  region?: string;
  regionCode?: string;
  /** A country code such as "MY". */
  countryId?: string;
  postcode?: string;
  defaultShipping: boolean;
  defaultBilling: boolean;
  /** "region" when the store sent it as an object. */
  regionRecord?: Region;
}>;

const RECORD = 'Address2';

type Street = Pick<Address2, 'streetLine1' | 'streetLine2' | 'streetText'>;

function readStreet(r: JsonReader): Street {
  const street = r.raw('street');
  if (street === undefined) return {};
  if (typeof street === 'string') return { streetText: street };
  if (!Array.isArray(street)) throw new JsonShapeError(RECORD, ['street'], 'a list or a text');
  const lines = r.list('street', JsonElement.string);
  return { streetLine1: lines[0] ?? '', streetLine2: lines[1] ?? '' };
}

function readRegionId(r: JsonReader): number | undefined {
  const value = r.raw('region_id');
  return typeof value === 'string' ? Converter.safeStringToInt(value) : r.optInt('region_id');
}

const nonEmpty = (text: string | undefined): text is string =>
  text !== undefined && text.length > 0;

const joinNonEmpty = (parts: readonly (string | undefined)[], separator: string): string =>
  parts.filter(nonEmpty).join(separator);

/** The street lines as the store takes them: a one-line text becomes a one-line list. */
function streetLines(address: Address2): string[] {
  const lines = [address.streetLine1, address.streetLine2].filter(nonEmpty);
  if (lines.length === 0 && nonEmpty(address.streetText)) return [address.streetText];
  return lines;
}

export const Address2 = {
  fromJson(json: unknown): Address2 {
    return readLogged(() => {
      const r = JsonReader.of(RECORD, json);
      const regionValue = r.raw('region');
      const regionRecord = isJsonObject(regionValue)
        ? within('region', () => Region.fromJson(regionValue))
        : undefined;
      // The region object also carries the region code; Region.fromJson has checked its type.
      const nested = isJsonObject(regionValue) ? JsonReader.of('Region', regionValue) : undefined;
      const address: Address2 = {
        name: r.optString('name'),
        id: r.optInt('id'),
        customerId: r.optInt('customer_id'),
        firstName: r.optString('firstname'),
        lastName: r.optString('lastname'),
        company: r.optString('company'),
        telephone: r.optString('telephone'),
        phone: r.optString('phone'),
        ...readStreet(r),
        returnStreetLine1: r.optString('street_line1'),
        returnStreetLine2: r.optString('street_line2'),
        city: r.optString('city'),
        regionId: readRegionId(r),
        region: regionRecord ? regionRecord.region : r.optString('region'),
        regionCode: nested ? nested.optString('region_code') : r.optString('region_code'),
        countryId: r.optString('country_id'),
        postcode: r.optString('postcode'),
        defaultShipping: r.optBool('default_shipping') ?? false,
        defaultBilling: r.optBool('default_billing') ?? false,
        regionRecord,
      };
      r.optString('fax');
      return address;
    });
  },

  /**
   * The form in which the address list goes back to the store. The store replaces the whole
   * address book with what it is sent, so every field it keeps must be written.
   */
  toJson(address: Address2): JsonObject {
    return {
      id: address.id ?? null,
      customer_id: address.customerId ?? null,
      firstname: address.firstName ?? null,
      lastname: address.lastName ?? null,
      company: address.company ?? null,
      telephone: address.telephone ?? null,
      street: streetLines(address),
      city: address.city ?? null,
      postcode: address.postcode ?? null,
      region_id: address.regionId ?? null,
      country_id: address.countryId ?? null,
      default_shipping: address.defaultShipping,
      default_billing: address.defaultBilling,
    };
  },

  /** Names, company and "(telephone)", as the address rows show the receiver. */
  formattedReceiver(address: Address2): string {
    const telephone = nonEmpty(address.telephone) ? `(${address.telephone})` : undefined;
    return joinNonEmpty([address.firstName, address.lastName, address.company, telephone], ' ');
  },

  /** Street, city, region, postcode and country; city and postcode start new lines. */
  formattedAddress(address: Address2): string {
    const parts: string[] = [address.streetLine1, address.streetLine2].filter(nonEmpty);
    if (address.streetText !== undefined)
      parts.push(address.streetText.replace(/\r\n|\r|\n/g, ' '));
    if (nonEmpty(address.city)) parts.push(`\n${address.city}`);
    const regionName = address.regionRecord?.region;
    const region = nonEmpty(regionName) ? regionName : address.region;
    if (nonEmpty(region)) parts.push(region);
    if (nonEmpty(address.postcode)) parts.push(`\n${address.postcode}`);
    if (nonEmpty(address.countryId)) {
      parts.push(address.countryId.includes('MY') ? 'Malaysia' : 'Singapore');
    }
    return parts.join(', ');
  },

  formattedReceiverAndAddress(address: Address2): string {
    return joinNonEmpty(
      [Address2.formattedReceiver(address), Address2.formattedAddress(address)],
      '\n',
    );
  },

  /** Whether `other` reads the same as (a part of) this address; used to find it in a list. */
  isSimilar(address: Address2, other: Address2 | undefined): boolean {
    if (other === undefined) return false;
    return Address2.formattedReceiverAndAddress(address).includes(
      Address2.formattedReceiverAndAddress(other),
    );
  },

  /** The return address's street lines, one per line. */
  ccrStreetline(address: Address2): string {
    return joinNonEmpty([address.returnStreetLine1, address.returnStreetLine2], '\n');
  },
};
