/*
 * Converts store records between untyped JSON and a read-only `Store`, and derives address text
 * and a text search from them. Reading goes through one `JsonReader` per record, with opening
 * hours checked separately because their keys are free-form day names. Writing names each key
 * itself, so the typed record decides what goes out. The search builds on the address text, so a
 * change to the address format also changes what a query can match. Nothing is kept between calls,
 * and no method alters the store it is given.
 */
import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { JsonReader, JsonShapeError, readList, type JsonObject } from '@/shared/utils/json';

/** A physical store. */
export type Store = Readonly<{
  /**
   * The fields are optional, so the compiler does not complain when a new one is left out of
   * `fromJson` or `toJson`; add it in all three places.
   */
  id?: number;
  name?: string;
  street?: string;
  street2?: string;
  street3?: string;
  city?: string;
  postalCode?: string;
  region?: string;
  country?: string;
  timeZone?: string;
  storeCode?: string;
  storeLocator?: boolean;
  storeGroup?: string;
  storeChannel?: string;
  storeType?: number;
  storeBrand?: string;
  openingDate?: Date;
  closingDate?: Date;
  lat?: number;
  lng?: number;
  phone?: string;
  fax?: string;
  email?: string;
  website?: string;
  /** Day name to opening hours. */
  openHours?: Readonly<Record<string, string>>;
  isShown?: boolean;
  logo?: string;
}>;

/** A store placed relative to the device by the store locator; the distance is never in JSON. */
export type StoreWithDistance = Store & Readonly<{ distance: number }>;

function readOpenHours(r: JsonReader): Record<string, string> | undefined {
  const map = r.optMap('openHours');
  // A missing map stays undefined, while an empty one becomes an empty record; `toJson` keeps them
  // apart as null and {}.
  if (map === undefined) return undefined;
  const entries = Object.entries(map).map(([day, value]) => {
    // One value that is not text fails the whole store, and the path names the day, for example
    // openHours then "Monday".
    if (typeof value !== 'string') throw new JsonShapeError('Store', ['openHours', day], 'a text');
    return [day, value] as const;
  });
  return Object.fromEntries(entries);
}

export const Store = {
  fromJson(json: unknown): Store {
    const r = JsonReader.of('Store', json);
    return {
      id: r.optInt('id'),
      name: r.optString('name'),
      street: r.optString('street'),
      street2: r.optString('street2'),
      street3: r.optString('street3'),
      city: r.optString('city'),
      postalCode: r.optString('postalCode'),
      region: r.optString('region'),
      country: r.optString('country'),
      timeZone: r.optString('timeZone'),
      storeCode: r.optString('storeCode'),
      storeLocator: r.optBool('storeLocator'),
      storeGroup: r.optString('storeGroup'),
      storeChannel: r.optString('storeChannel'),
      storeType: r.optInt('storeType'),
      storeBrand: r.optString('storeBrand'),
      openingDate: LoyaltyDate.readIso(r, 'openingDate'),
      closingDate: LoyaltyDate.readIso(r, 'closingDate'),
      lat: r.optNumber('lat'),
      lng: r.optNumber('lng'),
      phone: r.optString('phone'),
      fax: r.optString('fax'),
      email: r.optString('email'),
      website: r.optString('website'),
      openHours: readOpenHours(r),
      isShown: r.optBool('isShown'),
      logo: r.optString('logo'),
    };
  },

  fromJsonList(json: unknown): Store[] {
    // `Store.fromJson` is handed over without its object, so it must not rely on `this`.
    return readList('Store', json, Store.fromJson);
  },

  /** The store's own fields only; a distance set by the locator is not written. */
  toJson(store: Store): JsonObject {
    // Absent fields are written as null rather than left out. `??` replaces only null and
    // undefined, so a latitude of 0, a false flag and an empty text are written as they are.
    return {
      id: store.id ?? null,
      name: store.name ?? null,
      street: store.street ?? null,
      street2: store.street2 ?? null,
      street3: store.street3 ?? null,
      city: store.city ?? null,
      postalCode: store.postalCode ?? null,
      region: store.region ?? null,
      country: store.country ?? null,
      timeZone: store.timeZone ?? null,
      storeCode: store.storeCode ?? null,
      storeLocator: store.storeLocator ?? null,
      storeGroup: store.storeGroup ?? null,
      storeChannel: store.storeChannel ?? null,
      storeType: store.storeType ?? null,
      storeBrand: store.storeBrand ?? null,
      openingDate: LoyaltyDate.writeIso(store.openingDate),
      closingDate: LoyaltyDate.writeIso(store.closingDate),
      lat: store.lat ?? null,
      lng: store.lng ?? null,
      phone: store.phone ?? null,
      fax: store.fax ?? null,
      email: store.email ?? null,
      website: store.website ?? null,
      openHours: store.openHours === undefined ? null : { ...store.openHours },
      isShown: store.isShown ?? null,
      logo: store.logo ?? null,
    };
  },

  withDistance(store: Store, distance: number): StoreWithDistance {
    // The distance comes after the spread, so placing an already placed store again replaces its
    // old distance. The copy is shallow: both stores share the same opening hours object.
    return { ...store, distance };
  },

  /** The address on one line, e.g. "1 Jalan A, 50000, KL, Malaysia."; "." when nothing is known. */
  addressToString(store: Store): string {
    let text = store.street ?? '';
    for (const part of [
      store.street2,
      store.street3,
      store.postalCode,
      store.city,
      store.region,
      store.country,
    ]) {
      // Only undefined is skipped. An empty text still adds its separator: "1 Jalan A", "" and
      // "50000" give "1 Jalan A, , 50000", which the replacements below reduce to "1 Jalan A,
      // 50000". Two empty parts in a row need the second ", ," pass, because the first leaves one
      // such pair.
      if (part === undefined) continue;
      // Testing the text built so far, not the position, avoids a leading comma when the street is
      // missing: "50000" and "KL" give "50000, KL".
      if (text !== '') text += ', ';
      text += part;
    }
    // Empty parts leave doubled separators behind.
    return `${text}.`
      .trim()
      .replaceAll(',,', ',')
      .replaceAll(', ,', ',')
      .replaceAll(', ,', ',')
      .replaceAll('..', '.');
  },

  /** Whether the name or address holds `query` as literal text, ignoring letter case. */
  contains(store: Store, query: string): boolean {
    // Name and address form one text, so a query may run from the end of the name into the street.
    // Address parts match with their separators: "50000, KL" is found, "50000 KL" is not.
    const text = `${store.name ?? ''} ${Store.addressToString(store)}`;
    // An empty query matches every store.
    return text.toLowerCase().includes(query.toLowerCase());
  },
};
