import { JsonReader, isJsonObject } from '@/shared/utils/json';

/** The answer of cart creation: the new cart's id. */
export type CartInformation = Readonly<{ id: number }>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

export const CartInformation = {
  /**
   * The store answers with the bare id, as a number or a text, or with an object holding it;
   * anything else gives the id 0.
   */
  fromJson(json: unknown): CartInformation {
    if (typeof json === 'number') return { id: Math.trunc(json) };
    if (typeof json === 'string') {
      const text = json.trim();
      const id = WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : 0;
      return { id: Number.isSafeInteger(id) ? id : 0 };
    }
    if (isJsonObject(json)) return { id: JsonReader.of('CartInformation', json).int('id') };
    return { id: 0 };
  },
};
