import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** One chosen option of a configurable product, sent with a new bag line. */
export type ConfigurableItemOptions = Readonly<{
  /** The store's attribute id of the option. */
  optionId?: string;
  /** The chosen value's index. */
  optionValue?: number;
}>;

export const ConfigurableItemOptions = {
  fromJson(json: unknown): ConfigurableItemOptions {
    const r = JsonReader.of('ConfigurableItemOptions', json);
    return { optionId: r.optString('option_id'), optionValue: r.optInt('option_value') };
  },

  toJson(options: ConfigurableItemOptions): JsonObject {
    return { option_id: options.optionId ?? null, option_value: options.optionValue ?? null };
  },
};
