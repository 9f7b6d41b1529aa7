import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** One discount line of the bag; the store also sends the total as a line of its own. */
export type DiscountInformation = Readonly<{
  code?: string;
  title?: string;
  value?: string;
}>;

export const DiscountInformation = {
  fromJson(json: unknown): DiscountInformation {
    const r = JsonReader.of('DiscountInformation', json);
    return { code: r.optString('code'), title: r.optString('title'), value: r.optText('value') };
  },

  toJson(line: DiscountInformation): JsonObject {
    return { code: line.code ?? null, title: line.title ?? null, value: line.value ?? null };
  },

  /** Whether the line is the bag's total discount rather than one discount. */
  isTotalLine(line: DiscountInformation): boolean {
    return line.title?.toLowerCase().includes('total discount') === true;
  },
};
