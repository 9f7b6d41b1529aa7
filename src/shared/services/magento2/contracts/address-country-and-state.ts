import { JsonReader, readList, type JsonObject } from '@/shared/utils/json';

/** A region (state) of a country in the store's directory. */
export type AvailableRegion = Readonly<{
  id?: string;
  code?: string;
  name?: string;
}>;

export const AvailableRegion = {
  fromJson(json: unknown): AvailableRegion {
    const reader = JsonReader.of('AvailableRegion', json);
    return {
      id: reader.optString('id'),
      code: reader.optString('code'),
      name: reader.optString('name'),
    };
  },

  toJson(region: AvailableRegion): JsonObject {
    return { id: region.id ?? null, code: region.code ?? null, name: region.name ?? null };
  },
};

/**
 * A country of the store's directory with its regions. The written form is what local storage
 * keeps and what the address form's country picker shows.
 */
export type AddressCountryAndState = Readonly<{
  id?: string;
  twoLetterAbbreviation?: string;
  fullNameLocale?: string;
  availableRegions?: readonly AvailableRegion[];
}>;

export const AddressCountryAndState = {
  fromJson(json: unknown): AddressCountryAndState {
    const reader = JsonReader.of('AddressCountryAndState', json);
    return {
      id: reader.optString('id'),
      fullNameLocale: reader.optString('full_name_locale'),
      twoLetterAbbreviation: reader.optString('two_letter_abbreviation'),
      availableRegions: reader.optList('available_regions', AvailableRegion.fromJson),
    };
  },

  /** Reads a JSON list of countries; an absent list gives none. */
  fromJsonList(json: unknown): AddressCountryAndState[] {
    return readList('AddressCountryAndState', json, AddressCountryAndState.fromJson);
  },

  toJson(country: AddressCountryAndState): JsonObject {
    return {
      id: country.id ?? null,
      two_letter_abbreviation: country.twoLetterAbbreviation ?? null,
      full_name_locale: country.fullNameLocale ?? null,
      available_regions: country.availableRegions?.map(AvailableRegion.toJson) ?? null,
    };
  },
};
