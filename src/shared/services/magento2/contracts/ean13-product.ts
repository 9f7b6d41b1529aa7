import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** The answer of the barcode look-up: the product SKU of a scanned EAN-13 code. */
export type EAN13Product = Readonly<{
  status?: string;
  message?: string;
  productSku?: string;
}>;

export const EAN13Product = {
  fromJson(json: unknown): EAN13Product {
    const r = JsonReader.of('EAN13Product', json);
    return {
      status: r.optString('status'),
      message: r.optString('message'),
      productSku: r.optString('product_sku'),
    };
  },

  toJson(product: EAN13Product): JsonObject {
    return {
      status: product.status ?? null,
      message: product.message ?? null,
      product_sku: product.productSku ?? null,
    };
  },

  /** Whether the look-up found a product: a status containing "fail", in any case, wins over a SKU. */
  isFound(product: EAN13Product): boolean {
    return (
      !(product.status ?? '').toLowerCase().includes('fail') && product.productSku !== undefined
    );
  },
};
