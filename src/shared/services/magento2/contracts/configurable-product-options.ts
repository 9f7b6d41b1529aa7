import {
  JsonReader,
  JsonShapeError,
  isJsonObject,
  within,
  type JsonObject,
} from '@/shared/utils/json';

/** One value of a configurable option. */
export type OptionValue = Readonly<{
  valueIndex?: number;
  label?: string;
}>;

export const OptionValue = {
  fromJson(json: unknown): OptionValue {
    const r = JsonReader.of('OptionValue', json);
    return { valueIndex: r.optInt('value_index'), label: r.optString('label') };
  },

  toJson(value: OptionValue): JsonObject {
    return { value_index: value.valueIndex ?? null, label: value.label ?? null };
  },
};

const RECORD = 'ConfigurableProductOptions';

/** The kind of a configurable option. */
export type AttributeType = 'color' | 'size' | 'unknown';

/**
 * One configurable option (colour or size) of a product, or the chosen option of a bag line.
 * Products send every value in a list; bag lines send only the chosen one, as a single object.
 */
export type ConfigurableProductOptions = Readonly<{
  attributeId?: number;
  attributeCode?: string;
  /** The option's name, such as "Color". */
  label?: string;
  values: readonly OptionValue[];
  /** The chosen value, on a bag line. */
  chosenValue?: OptionValue;
}>;

export const ConfigurableProductOptions = {
  fromJson(json: unknown): ConfigurableProductOptions {
    const r = JsonReader.of(RECORD, json);
    r.optInt('id');
    const attributeId = r.optInt('attribute_id');
    const attributeCode = r.optString('attribute_code');
    const label = r.optString('label');
    const raw = r.raw('values');
    let values: readonly OptionValue[] = [];
    let chosenValue: OptionValue | undefined;
    if (Array.isArray(raw)) {
      values = r.list('values', OptionValue.fromJson);
    } else if (isJsonObject(raw)) {
      chosenValue = within('values', () => OptionValue.fromJson(raw));
    } else {
      throw new JsonShapeError(RECORD, ['values'], 'a list or an object');
    }
    r.optInt('product_id');
    return { attributeId, attributeCode, label, values, chosenValue };
  },

  /** Nothing of an option is written: the record never goes back to the store. */
  toJson(_options: ConfigurableProductOptions): JsonObject {
    return {};
  },

  getType(options: ConfigurableProductOptions): AttributeType {
    const label = options.label?.toLowerCase();
    if (label === undefined) return 'unknown';
    if (label.includes('color')) return 'color';
    if (label.includes('size')) return 'size';
    return 'unknown';
  },
};
