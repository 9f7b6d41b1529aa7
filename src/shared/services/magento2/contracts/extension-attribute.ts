/*
 * Turns the extra block that the store attaches to customers, products and orders into read-only
 * records and back into JSON. ExtensionAttribute is the entry point: its fromJson hands each
 * nested block to the reader of that block, and its toJson walks the same tree the other way.
 * Every field is optional, so callers must check for the block they need before using it. On the
 * way out a missing field becomes an explicit null under the store's key, while false, 0 and an
 * empty list are kept.
 */
import { ConfigurableItemOptions } from '@/shared/services/magento2/contracts/configurable-item-options';
import { ConfigurableProductOptions } from '@/shared/services/magento2/contracts/configurable-product-options';
import { ShippingAssignments } from '@/shared/services/magento2/contracts/shipping-assignments';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** The company a customer account belongs to. */
export type CompanyAttribute = Readonly<{
  customerId?: number;
  companyId?: number;
  jobTitle?: string;
  status?: number;
  telephone?: string;
}>;

export const CompanyAttribute = {
  fromJson(json: unknown): CompanyAttribute {
    const r = JsonReader.of('CompanyAttribute', json);
    return {
      customerId: r.optInt('customer_id'),
      companyId: r.optInt('company_id'),
      jobTitle: r.optString('job_title'),
      status: r.optInt('status'),
      telephone: r.optString('telephone'),
    };
  },

  // The fallback uses ?? and not ||, so a status of 0 is written as 0 and only a missing one as
  // null.
  toJson(value: CompanyAttribute): JsonObject {
    return {
      customer_id: value.customerId ?? null,
      company_id: value.companyId ?? null,
      job_title: value.jobTitle ?? null,
      status: value.status ?? null,
      telephone: value.telephone ?? null,
    };
  },
};

/** The stock of a product. */
export type StockItem = Readonly<{
  itemId?: number;
  productId?: number;
  stockId?: number;
  qty?: number;
  /**
   * Undefined when the store did not say, which differs from false: a plain truth test would treat
   * both as out of stock.
   */
  isInStock?: boolean;
}>;

export const StockItem = {
  fromJson(json: unknown): StockItem {
    const r = JsonReader.of('StockItem', json);
    return {
      itemId: r.optInt('item_id'),
      productId: r.optInt('product_id'),
      stockId: r.optInt('stock_id'),
      qty: r.optInt('qty'),
      isInStock: r.optBool('is_in_stock'),
    };
  },

  toJson(value: StockItem): JsonObject {
    return {
      item_id: value.itemId ?? null,
      product_id: value.productId ?? null,
      stock_id: value.stockId ?? null,
      qty: value.qty ?? null,
      is_in_stock: value.isInStock ?? null,
    };
  },
};

/** The store's extra fields of a customer, a product or an order. */
export type ExtensionAttribute = Readonly<{
  companyAttributes?: CompanyAttribute;
  assistanceAllowed?: number;
  /** The newsletter subscription. */
  isSubscribed?: boolean;
  configurableProductOptions?: readonly ConfigurableProductOptions[];
  configurableItemOptions?: readonly ConfigurableItemOptions[];
  stockItem?: StockItem;
  shippingAssignments?: readonly ShippingAssignments[];
}>;

export const ExtensionAttribute = {
  // No failure is caught here. ConfigurableProductOptions.fromJson, for one, raises a
  // JsonShapeError when "values" is neither a list nor an object, and an error that leaves a
  // nested reader ends this read too.
  fromJson(json: unknown): ExtensionAttribute {
    const r = JsonReader.of('ExtensionAttribute', json);
    return {
      companyAttributes: r.optObject('company_attributes', CompanyAttribute.fromJson),
      assistanceAllowed: r.optInt('assistance_allowed'),
      isSubscribed: r.optBool('is_subscribed'),
      configurableProductOptions: r.optList(
        'configurable_product_options',
        ConfigurableProductOptions.fromJson,
      ),
      configurableItemOptions: r.optList(
        'configurable_item_options',
        ConfigurableItemOptions.fromJson,
      ),
      stockItem: r.optObject('stock_item', StockItem.fromJson),
      shippingAssignments: r.optList('shipping_assignments', ShippingAssignments.fromJson),
    };
  },

  // Product options lose their content here: ConfigurableProductOptions.toJson gives an empty
  // object for each, so two options are written as [{}, {}]. Item options are written with their
  // id and value. The nested toJson functions are passed to map unbound, so they must not rely on
  // "this".
  toJson(value: ExtensionAttribute): JsonObject {
    return {
      company_attributes: value.companyAttributes
        ? CompanyAttribute.toJson(value.companyAttributes)
        : null,
      assistance_allowed: value.assistanceAllowed ?? null,
      is_subscribed: value.isSubscribed ?? null,
      configurable_product_options:
        value.configurableProductOptions?.map(ConfigurableProductOptions.toJson) ?? null,
      configurable_item_options:
        value.configurableItemOptions?.map(ConfigurableItemOptions.toJson) ?? null,
      stock_item: value.stockItem ? StockItem.toJson(value.stockItem) : null,
      shipping_assignments: value.shippingAssignments?.map(ShippingAssignments.toJson) ?? null,
    };
  },
};
