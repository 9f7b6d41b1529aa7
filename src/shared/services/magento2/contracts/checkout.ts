import { Converter } from '@/shared/utils/converter';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** One payment method offered for the bag. */
export type PaymentMethod = Readonly<{ code?: string; title?: string }>;

export const PaymentMethod = {
  fromJson(json: unknown): PaymentMethod {
    const r = JsonReader.of('PaymentMethod', json);
    return { code: r.optString('code'), title: r.optString('title') };
  },
  toJson(method: PaymentMethod): JsonObject {
    return { code: method.code ?? null, title: method.title ?? null };
  },
};

/** One iPay88 channel, picked under the iPay88 payment method. */
export type IPay88 = Readonly<{ id: number; name?: string; logo?: string }>;

export const IPay88 = {
  fromJson(json: unknown): IPay88 {
    const r = JsonReader.of('IPay88', json);
    // The store sends the id as a number or as a text holding one.
    return {
      id: Converter.safeStringToInt(r.raw('id')),
      name: r.optString('name'),
      logo: r.optString('logo'),
    };
  },
  toJson(channel: IPay88): JsonObject {
    return { id: channel.id, name: channel.name ?? null, logo: channel.logo ?? null };
  },
};

/** One shipping method estimated for an address. */
export type ShippingMethod = Readonly<{
  carrierCode?: string;
  carrierTitle?: string;
  methodCode?: string;
  methodTitle?: string;
  amount?: number;
  available?: boolean;
  errorMessage?: string;
  priceInclTax?: number;
  priceExclTax?: number;
}>;

export const ShippingMethod = {
  fromJson(json: unknown): ShippingMethod {
    const r = JsonReader.of('ShippingMethod', json);
    return {
      carrierCode: r.optString('carrier_code'),
      carrierTitle: r.optString('carrier_title'),
      methodCode: r.optString('method_code'),
      methodTitle: r.optString('method_title'),
      amount: r.optNumber('amount'),
      available: r.optBool('available'),
      errorMessage: r.optString('error_message'),
      priceInclTax: r.optNumber('price_incl_tax'),
      priceExclTax: r.optNumber('price_excl_tax'),
    };
  },
  toJson(method: ShippingMethod): JsonObject {
    return {
      carrier_code: method.carrierCode ?? null,
      carrier_title: method.carrierTitle ?? null,
      method_code: method.methodCode ?? null,
      method_title: method.methodTitle ?? null,
      amount: method.amount ?? null,
      available: method.available ?? null,
      error_message: method.errorMessage ?? null,
      price_incl_tax: method.priceInclTax ?? null,
      price_excl_tax: method.priceExclTax ?? null,
    };
  },
};

/** The bag totals after the shipping information is saved. */
export type PaymentAmount = Readonly<{
  grandTotal?: number;
  subtotal?: number;
  shippingAmount?: number;
}>;

export const PaymentAmount = {
  fromJson(json: unknown): PaymentAmount {
    const r = JsonReader.of('PaymentAmount', json);
    return {
      grandTotal: Converter.dynamicToDouble(r.raw('grand_total')),
      subtotal: Converter.dynamicToDouble(r.raw('subtotal')),
      shippingAmount: Converter.dynamicToDouble(r.raw('shipping_amount')),
    };
  },
  toJson(amount: PaymentAmount): JsonObject {
    return {
      grand_total: amount.grandTotal ?? null,
      subtotal: amount.subtotal ?? null,
      shipping_amount: amount.shippingAmount ?? null,
    };
  },
};

/** The answer of saving the shipping information. */
export type CheckoutInfo = Readonly<{ totals?: PaymentAmount }>;

export const CheckoutInfo = {
  fromJson(json: unknown): CheckoutInfo {
    const r = JsonReader.of('CheckoutInfo', json);
    return { totals: r.optObject('totals', PaymentAmount.fromJson) };
  },
  toJson(info: CheckoutInfo): JsonObject {
    return { totals: info.totals ? PaymentAmount.toJson(info.totals) : null };
  },
};

/** One checkout agreement the customer accepts before placing the order. */
export type AgreementList = Readonly<{
  agreementId?: string;
  name?: string;
  content?: string;
  checkboxText?: string;
}>;

export const AgreementList = {
  fromJson(json: unknown): AgreementList {
    const r = JsonReader.of('AgreementList', json);
    return {
      agreementId: r.optString('agreement_id'),
      name: r.optString('name'),
      content: r.optString('content'),
      checkboxText: r.optString('checkbox_text'),
    };
  },
  toJson(agreement: AgreementList): JsonObject {
    return {
      agreement_id: agreement.agreementId ?? null,
      name: agreement.name ?? null,
      content: agreement.content ?? null,
      checkbox_text: agreement.checkboxText ?? null,
    };
  },
};

/** The placed order's number, by which its details are opened. */
export type OrderData = Readonly<{ incrementId?: string }>;

export const OrderData = {
  fromJson(json: unknown): OrderData {
    const r = JsonReader.of('OrderData', json);
    // Optional on purpose: the order is already placed, so an answer without its number must
    // still lead to the payment page rather than read as a failure the customer may retry.
    return { incrementId: r.optString('increment_id') };
  },
  toJson(data: OrderData): JsonObject {
    return { increment_id: data.incrementId ?? null };
  },
};

/** The answer of placing the order. */
export type CheckoutOrder = Readonly<{
  orderId?: string;
  paymentUrl?: string;
  orderData?: OrderData;
}>;

export const CheckoutOrder = {
  fromJson(json: unknown): CheckoutOrder {
    const r = JsonReader.of('CheckoutOrder', json);
    return {
      orderId: r.optString('order_id'),
      paymentUrl: r.optString('payment_url'),
      orderData: r.optObject('order_data', OrderData.fromJson),
    };
  },
  toJson(order: CheckoutOrder): JsonObject {
    return {
      order_id: order.orderId ?? null,
      payment_url: order.paymentUrl ?? null,
      order_data: order.orderData ? OrderData.toJson(order.orderData) : null,
    };
  },
};

/** The address sent with the shipping and billing calls; built by checkout, never read. */
export type DeliveryInformation = Readonly<{
  firstname?: string;
  lastname?: string;
  email?: string;
  telephone?: string;
  streetLine1?: string;
  streetLine2?: string;
  city?: string;
  /** ISO country code. */
  countryId?: string;
  postcode?: string;
  /** The region's name. */
  region?: string;
  regionId?: string;
  regionCode?: string;
}>;

export const DeliveryInformation = {
  toJson(address: DeliveryInformation): JsonObject {
    const street = [address.streetLine1, address.streetLine2].filter(
      (line): line is string => line !== undefined && line !== '',
    );
    return {
      firstname: address.firstname ?? null,
      lastname: address.lastname ?? null,
      email: address.email ?? null,
      telephone: address.telephone ?? null,
      street,
      city: address.city ?? null,
      country_id: address.countryId ?? null,
      postcode: address.postcode ?? null,
      region: address.region ?? null,
      region_id: address.regionId ?? null,
      region_code: address.regionCode ?? null,
    };
  },
};

/** The request bodies of the checkout calls. */
export const CheckoutBody = {
  /** Shipping estimate for an address. */
  shippingEstimate(address: DeliveryInformation): JsonObject {
    return { address: DeliveryInformation.toJson(address) };
  },

  /** Saves both addresses and the chosen shipping method (codes null when none is chosen). */
  shippingInformation(
    shipping: DeliveryInformation,
    billing: DeliveryInformation,
    method: ShippingMethod | undefined,
  ): JsonObject {
    return {
      addressInformation: {
        shipping_address: DeliveryInformation.toJson(shipping),
        billing_address: DeliveryInformation.toJson(billing),
        shipping_method_code: method?.methodCode ?? null,
        shipping_carrier_code: method?.carrierCode ?? null,
      },
    };
  },

  /** Recollects the totals for the chosen payment and shipping methods. */
  totalsCollection(
    paymentMethod: PaymentMethod | undefined,
    shippingMethod: ShippingMethod | undefined,
  ): JsonObject {
    return {
      paymentMethod: { method: paymentMethod?.code ?? null },
      shippingCarrierCode: shippingMethod?.carrierCode ?? null,
      shippingMethodCode: shippingMethod?.methodCode ?? null,
    };
  },

  /**
   * Places the order: "method" only with a payment method, "additional_data" only with an iPay88
   * channel, the accepted agreement always.
   */
  paymentInformation(
    agreementId: string | undefined,
    channel: IPay88 | undefined,
    paymentMethod: PaymentMethod | undefined,
  ): JsonObject {
    const body: JsonObject = {};
    if (paymentMethod) body.method = paymentMethod.code ?? null;
    if (channel) body.additional_data = { payment_id: channel.id };
    body.extension_attributes = { agreement_ids: [agreementId ?? null] };
    return { paymentMethod: body };
  },
};
