/*
 * Reads countries from JSON, singly or as a list, and writes them back under the same keys.
 */
import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

/**
 * Every field is optional, so code that uses a country must handle an absent id or name.
 */
export type Country = Readonly<{
  id?: number;
  name?: string;
  isoCode?: string;
  nationality?: string;
  ecommerceUrl?: string;
  /** Offered by the operating-country picker. */
  isSupportedCountry?: boolean;
  hasNationality?: boolean;
}>;

export const Country = {
  fromJson(json: unknown): Country {
    const r = JsonReader.of('Country', json);
    return {
      id: r.optInt('id'),
      name: r.optString('name'),
      isoCode: r.optString('isoCode'),
      nationality: r.optString('nationality'),
      ecommerceUrl: r.optString('ecommerceUrl'),
      isSupportedCountry: r.optBool('isSupportedCountry'),
      hasNationality: r.optBool('hasNationality'),
    };
  },

  fromJsonList(json: unknown): Country[] {
    return readList('Country', json, Country.fromJson);
  },

  toJson(country: Country): JsonObject {
    // `??` replaces only an absent value: false stays false, where `||` would turn it into null.
    // An absent field is written as an explicit null, because JSON.stringify would drop an
    // undefined one.
    return {
      id: country.id ?? null,
      name: country.name ?? null,
      isoCode: country.isoCode ?? null,
      nationality: country.nationality ?? null,
      ecommerceUrl: country.ecommerceUrl ?? null,
      isSupportedCountry: country.isSupportedCountry ?? null,
      hasNationality: country.hasNationality ?? null,
    };
  },
};
