import { Address2 } from '@/shared/services/magento2/contracts/address2';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

// Looked up on each call, since the customer records import this module in turn.
const readAddress = (json: unknown): Address2 => Address2.fromJson(json);

/** Where an order goes: the delivery address of its shipping. */
export type OrderShippingInformation = Readonly<{
  address?: Address2;
}>;

export const OrderShippingInformation = {
  fromJson(json: unknown): OrderShippingInformation {
    const r = JsonReader.of('OrderShippingInformation', json);
    return { address: r.optObject('address', readAddress) };
  },

  toJson(value: OrderShippingInformation): JsonObject {
    return { address: value.address ? Address2.toJson(value.address) : null };
  },
};

/** The shipping and billing addresses of an order. */
export type ShippingAssignments = Readonly<{
  shipping?: OrderShippingInformation;
  shippingAddress?: Address2;
  billingAddress?: Address2;
}>;

export const ShippingAssignments = {
  fromJson(json: unknown): ShippingAssignments {
    const r = JsonReader.of('ShippingAssignments', json);
    return {
      shipping: r.optObject('shipping', OrderShippingInformation.fromJson),
      shippingAddress: r.optObject('shipping_address', readAddress),
      billingAddress: r.optObject('billing_address', readAddress),
    };
  },

  toJson(value: ShippingAssignments): JsonObject {
    return {
      shipping: value.shipping ? OrderShippingInformation.toJson(value.shipping) : null,
      shipping_address: value.shippingAddress ? Address2.toJson(value.shippingAddress) : null,
      billing_address: value.billingAddress ? Address2.toJson(value.billingAddress) : null,
    };
  },
};
