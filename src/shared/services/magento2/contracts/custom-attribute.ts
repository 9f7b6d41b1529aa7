import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** One custom attribute of a customer or a product. */
export type CustomAttribute = Readonly<{
  attributeCode?: string;
  /** Kept only when the store sends a text; products also send lists and numbers here. */
  value?: string;
}>;

export const CustomAttribute = {
  fromJson(json: unknown): CustomAttribute {
    const r = JsonReader.of('CustomAttribute', json);
    const value = r.raw('value');
    return {
      attributeCode: r.optString('attribute_code'),
      value: typeof value === 'string' ? value : undefined,
    };
  },

  toJson(attribute: CustomAttribute): JsonObject {
    return { attribute_code: attribute.attributeCode ?? null, value: attribute.value ?? null };
  },
};
