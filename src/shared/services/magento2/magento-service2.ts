/*
 * Turns typed calls into REST requests to the store and the answers back into checked records. An
 * operation builds its path and body, awaits `request`, which owns the client call, the error log
 * and the offline text, and then usually passes the answer data to a guard: `fromObject` or
 * `listOf` for records, `truthValue` for yes/no answers, `confirmed` or `savedRecord` for writes.
 * The guards are there because a success status alone does not prove that the expected answer came
 * back. The service keeps no state of its own between calls; the one built-in sequence is
 * `addCartitem`, which may create a cart before it posts the line again.
 */
import type { CrashReporter } from '@/platform/crash-reporting';
import type { EnvironmentConfig } from '@/shared/constants/environment-config';
import { Messages } from '@/shared/constants/messages';
import { HttpError, type HttpClient, type HttpResponse } from '@/shared/services/http-client';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import { AddressCountryAndState } from '@/shared/services/magento2/contracts/address-country-and-state';
import { Address2 } from '@/shared/services/magento2/contracts/address2';
import { ApiResponse } from '@/shared/services/magento2/contracts/api-response';
import { Bag2 } from '@/shared/services/magento2/contracts/bag2';
import { CartInformation } from '@/shared/services/magento2/contracts/cart-information';
import {
  AgreementList,
  CheckoutBody,
  CheckoutInfo,
  CheckoutOrder,
  type DeliveryInformation,
  IPay88,
  PaymentMethod,
  ShippingMethod,
} from '@/shared/services/magento2/contracts/checkout';
import { CMSBlock } from '@/shared/services/magento2/contracts/cms-block';
import { ConfigurableItemOptions } from '@/shared/services/magento2/contracts/configurable-item-options';
import { CustomerDataResponse } from '@/shared/services/magento2/contracts/customer-data-response';
import { DefaultPagination } from '@/shared/services/magento2/contracts/default-pagination';
import { EAN13Product } from '@/shared/services/magento2/contracts/ean13-product';
import { FilterableCatalog2 } from '@/shared/services/magento2/contracts/filterable-catalog2';
import { Magento2Error } from '@/shared/services/magento2/contracts/magento2-error';
import {
  GetOrderDetailsResponse,
  Order,
  OrderedItem,
} from '@/shared/services/magento2/contracts/order';
import { ProductDetails2 } from '@/shared/services/magento2/contracts/product-details2';
import {
  GetOrderReturnList,
  OrderReturn,
  ReturnAttributes,
  ReturnItem,
} from '@/shared/services/magento2/contracts/return';
import { GetStoreCreditResponse } from '@/shared/services/magento2/contracts/store-credit';
import { Wishlist } from '@/shared/services/magento2/contracts/wishlist';
import { pathSegment, queryValue, wholeNumber } from '@/shared/services/path-segment';
import type { RequestMethod } from '@/shared/services/request-method';
import { RequestMethodExtension } from '@/shared/services/request-method';
import { ServiceError } from '@/shared/services/service-error';
import { dobDateTimeToString } from '@/shared/utils/dates';
import {
  isJsonObject,
  JsonElement,
  type JsonObject,
  type JsonValue,
  JsonShapeError,
  readList,
} from '@/shared/utils/json';
import { devLog, logError } from '@/shared/utils/log';

/** Query text from ordered pairs; each value is encoded as a query component. */
const queryString = (pairs: readonly (readonly [string, string | number])[]): string =>
  pairs.map(([key, value]) => `${encodeURIComponent(key)}=${queryValue(value, key)}`).join('&');

/**
 * Part of the store's error message by which `addCartitem` recognises a customer without a cart.
 * It is searched for in a lower-cased message, so it must stay lower case itself.
 */
const MISSING_CART = 'does not have an active cart';

/**
 * The filters of a catalogue listing. Only the page number is required; an undefined or empty list
 * adds no filter, and a non-empty `searchKeyword` takes precedence over `cid`.
 */
export type CatalogueQuery = Readonly<{
  pageNumber: number;
  brands?: readonly string[];
  departments?: readonly string[];
  productStyles?: readonly string[];
  productTypes?: readonly string[];
  promotions?: readonly string[];
  sort?: string;
  /**
   * Used only when there is no search keyword; a keyword search drops it silently.
   */
  cid?: number | string;
  pageSize?: number;
  priceFrom?: number;
  priceTo?: number;
  searchKeyword?: string;
  selectedColors?: readonly string[];
  selectedSizes?: readonly string[];
}>;

/** The catalogue address: a keyword search or a category listing, then the filters and sort. */
export function catalogueAddress(q: CatalogueQuery): string {
  const pageNumber = wholeNumber(q.pageNumber, 'page number');
  // Without a page size, 24 products are asked for. Both numbers pass through `wholeNumber` before
  // they enter the address.
  const page = `page_no=${pageNumber}&page_size=${wholeNumber(q.pageSize ?? 24, 'page size')}`;
  const keyword = q.searchKeyword ?? '';
  // Both forms already contain a `?`, so whatever is added below can start with `&`. For page 2 of
  // category 12 with brands a and b and sort "price" the result is
  // `/V1/getProductByCategory/12?page_no=2&page_size=24&brands=a,b&sort_by=price`.
  let address =
    keyword !== ''
      ? `/V1/getProductByKeyword?${page}&q=${queryValue(keyword, 'search keyword')}`
      : `/V1/getProductByCategory/${pathSegment(q.cid ?? '', 'category id')}?${page}`;
  // Tested against undefined, not for truthiness, so a lower bound of 0 is sent as `price_from=0`.
  // Either bound can be given without the other.
  if (q.priceFrom !== undefined) address += `&price_from=${queryValue(`${q.priceFrom}`, 'price')}`;
  if (q.priceTo !== undefined) address += `&price_to=${queryValue(`${q.priceTo}`, 'price')}`;
  // The pairs fix both the parameter names and their order in the address. Some names differ from
  // the query's fields, such as `selectedColors`, which goes out as `filter_color`.
  const lists: readonly (readonly [string, readonly string[] | undefined])[] = [
    ['brands', q.brands],
    ['filter_color', q.selectedColors],
    ['filter_size', q.selectedSizes],
    ['department', q.departments],
    ['lurano_type', q.productTypes],
    ['product_style', q.productStyles],
    ['promotions', q.promotions],
  ];
  for (const [key, values] of lists) {
    if (values && values.length > 0) {
      // Values are encoded one by one and joined afterwards, so the commas between them stay plain
      // separators.
      address += `&${key}=${values.map((value) => queryValue(value, key)).join(',')}`;
    }
  }
  const sort = q.sort ?? '';
  // A category listing carries `sort_by` even when no sort was chosen; a keyword search carries it
  // only for a chosen sort.
  if (keyword === '' || sort !== '') address += `&sort_by=${queryValue(sort, 'sort')}`;
  return address;
}

/** Reads the answer data as an object through `read`; any other shape fails with a read error. */
function fromObject<T>(record: string, data: unknown, read: (json: unknown) => T): T {
  if (!isJsonObject(data)) throw new JsonShapeError(record, [], 'an object');
  return read(data);
}

/**
 * The list counterpart of `fromObject`: the shape is checked before `readList` sees the data, so
 * an error object sent in place of a list fails with the record's name instead of passing for an
 * empty list.
 */
function listOf<T>(record: string, data: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new JsonShapeError(record, [], 'a list');
  return readList(record, data, read);
}

/**
 * The store confirms these writes with a bare `true`. Any other answer with a success status (a
 * cut-off body, a captive portal's page) did not come from the store, so the write is no success.
 */
function confirmed(data: unknown): void {
  // The comparison is strict on purpose: the text "true", the number 1 and an object are refused
  // just like `false`.
  if (data !== true) throw new ServiceError(Messages.generic);
}

/** A write whose answer is the record the store saved: anything but a JSON object is no success. */
function savedRecord(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ServiceError(Messages.generic);
  return data;
}

/**
 * For calls where `false` is a proper answer that the caller must handle. `confirmed`, by
 * contrast, treats `false` as a failure.
 */
function truthValue(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new JsonShapeError('boolean', [], 'a truth value');
  return data;
}

/** The store's REST client: one operation per store path, each through `request`. */
export class MagentoService2 {
  /**
   * The client and the storage come as functions that are called at each use, not here, so
   * constructing the service needs neither of them to be ready.
   */
  constructor(
    readonly baseUrl: string,
    private readonly _client: () => HttpClient,
    private readonly _storage: () => LocalStorageService,
    private readonly _crash: CrashReporter,
    private readonly _environment: EnvironmentConfig,
  ) {}

  /** Sends one call; a failed connection becomes the network error whose message is the offline text. */
  async request(
    method: RequestMethod,
    path: string,
    options: { body?: JsonValue; isSensitive?: boolean } = {},
  ): Promise<HttpResponse> {
    // The path is appended to `baseUrl` as it is, so paths must start with a slash and have their
    // variable parts encoded already. The JSON content type is sent even for calls without a body.
    const request = {
      method: RequestMethodExtension.toValue(method),
      url: `${this.baseUrl}${path}`,
      headers: { 'Content-Type': 'application/json' },
      body: options.body,
      isSensitive: options.isSensitive,
    };
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave the method
      // without passing through the catch below.
      return await this._client().send(request);
    } catch (error) {
      // Failures of the client call are logged here, before they reach the operation. Errors
      // raised later, while an answer is read, do not pass this point.
      logError(error);
      if (error instanceof HttpError && error.kind === 'offline') {
        // The new error keeps the request and the kind, so callers can still test for 'offline';
        // only the cause is replaced by the text meant for the user.
        throw new HttpError({ request: error.request, kind: 'offline', cause: Messages.offline });
      }
      // Other errors go on as the same object. `addCartitem` depends on that, since it inspects
      // the type and message of the error.
      throw error;
    }
  }

  // Customer, password, credit, directory and maintenance

  /** The signed-in customer; any failure is reported once and becomes the profile text. */
  async getUserInfo(): Promise<CustomerDataResponse> {
    try {
      const { data } = await this.request('get', '/V1/customers/me');
      const customer = fromObject('CustomerDataResponse', data, CustomerDataResponse.fromJson);
      // A customer without an id counts as no customer. Thrown inside the `try`, this error also
      // goes through the report below, like a failed request or an unreadable answer.
      if (customer.id === undefined) throw new ServiceError(Messages.profile);
      return customer;
    } catch (error) {
      this._reportProfileFailure(error);
      // The original error ends in the report; the caller sees only the profile text and cannot
      // tell an offline failure from a bad answer.
      throw new ServiceError(Messages.profile);
    }
  }

  /**
   * Has its own `try` because it runs while another failure is being handled: an error from the
   * storage or the reporter is logged and must not replace the profile error that `getUserInfo` is
   * about to throw.
   */
  private _reportProfileFailure(error: unknown): void {
    try {
      // Identity number, phone and birth date stay out of crash reports.
      const profile = this._storage().memberProfile;
      // Without a stored profile the error is still reported, with no attributes. An absent status
      // or tier becomes an empty text, as the values must be strings.
      const attributes: Record<string, string> = profile
        ? {
            memberId: String(profile.id),
            accountStatus: String(profile.status ?? ''),
            membershipTier: String(profile.membershipTierTypeId ?? ''),
          }
        : {};
      this._crash.recordNonFatal(error, attributes);
    } catch (reportError) {
      logError(reportError);
    }
  }

  /**
   * Saves the customer's profile and returns the customer from the store's answer. Optional
   * details left undefined are not sent at all, so the request says nothing about them.
   */
  async updateUserInfo(details: {
    dob?: Date;
    email: string;
    firstname: string;
    gender?: number;
    isSubscribed?: boolean;
    lastname: string;
  }): Promise<CustomerDataResponse> {
    // `isSubscribed: false` is sent as a real choice; only undefined leaves the flag out, and
    // `extension_attributes` is then an empty object.
    const customer: JsonObject = {
      extension_attributes:
        details.isSubscribed === undefined ? {} : { is_subscribed: details.isSubscribed },
      email: details.email,
      firstname: details.firstname,
      lastname: details.lastname,
    };
    const dob = dobDateTimeToString(details.dob);
    if (dob !== undefined) customer.dob = dob;
    // Compared with undefined so that a gender of 0 is still sent.
    if (details.gender !== undefined) customer.gender = details.gender;
    const response = await this.request('put', '/V1/customers/me', { body: { customer } });
    // Stricter than most calls here: even an answer that `request` lets through must have status
    // 200 before its data is read.
    if (response.status !== 200) throw new ServiceError(Messages.generic);
    return fromObject('CustomerDataResponse', response.data, CustomerDataResponse.fromJson);
  }

  /** Sends the customer's whole address list: the store has no call for one address. */
  async upsertAddress(
    addresses: readonly Address2[],
    email: string,
    firstname: string,
    lastname: string,
  ): Promise<CustomerDataResponse> {
    const body = {
      customer: { firstname, lastname, email, addresses: addresses.map(Address2.toJson) },
    };
    // Addresses are personal data: only development builds log them.
    if (!this._environment.isProduction) devLog(`upsert address ${JSON.stringify(body)}`);
    const { data } = await this.request('put', '/V1/customers/me', { body });
    return fromObject('CustomerDataResponse', data, CustomerDataResponse.fromJson);
  }

  /**
   * Resolves with the store's own answer, so a caller has to check for `false`; only a failed call
   * or an answer that is no boolean throws.
   */
  async forgotPassword(email: string): Promise<boolean> {
    const { data } = await this.request('put', '/V1/customers/password', {
      body: { email, template: 'email_reset' },
    });
    return truthValue(data);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    // Marked sensitive because the body holds both the old and the new password. The flag travels
    // with the request to the client, so it must be kept if this call is rewritten.
    const { data } = await this.request('put', '/V1/customers/me/password', {
      body: { currentPassword, newPassword },
      isSensitive: true,
    });
    return truthValue(data);
  }

  async getStoreCredit(): Promise<GetStoreCreditResponse> {
    const { data } = await this.request('get', '/V1/customer/me/storeCredit');
    // Goes straight to the reader without `fromObject`, because that reader checks the shape
    // itself inside `readLogged`; a check out here would throw before the logged read begins.
    return GetStoreCreditResponse.fromJson(data);
  }

  /** The country directory; never fails: a failure is an `ApiResponse` with a message. */
  async getAddressCountriesAndStates(): Promise<ApiResponse<AddressCountryAndState[]>> {
    // Everything sits inside the `try`, including the reading of the answer, so a failed request,
    // an unreadable country list and an unreadable error text all end as `unexpectedError`.
    try {
      const response = await this.request('get', '/V1/directory/countries');
      if (response.status === 200) {
        return new ApiResponse(undefined, AddressCountryAndState.fromJsonList(response.data));
      }
      // Reached for a status other than 200. `errorFromJson` is given a text; any other data
      // throws here and is caught a few lines below.
      if (typeof response.data !== 'string') throw new TypeError('The error answer is not a text');
      return ApiResponse.errorFromJson(response.data);
    } catch (error) {
      logError(error);
      return ApiResponse.unexpectedError();
    }
  }

  /**
   * Unlike the country list above, this call rejects on failure, so callers need their own error
   * handling.
   */
  async getStates(countryId: string): Promise<AddressCountryAndState> {
    const { data } = await this.request(
      'get',
      `/V1/directory/countries/${pathSegment(countryId, 'country id')}`,
    );
    return fromObject('AddressCountryAndState', data, AddressCountryAndState.fromJson);
  }

  async checkMaintenance(): Promise<boolean> {
    const { data } = await this.request('get', '/V1/mobile/maintenance');
    return truthValue(data);
  }

  // Catalogue, search and products

  async getProductsAndFilter(q: CatalogueQuery): Promise<FilterableCatalog2> {
    const { data } = await this.request('get', catalogueAddress(q));
    return fromObject('FilterableCatalog2', data, FilterableCatalog2.fromJson);
  }

  /** At most 100 configurable products of the given ids, newest first, in one call. */
  async getProductsByProductIds(
    productIds: readonly (number | string)[],
  ): Promise<ProductDetails2[]> {
    // In Magento search criteria, separate filter groups must all match: group 0 limits the result
    // to the ids and group 1 to configurable products. Ids 7 and 9 are joined to "7,9" before
    // encoding, as one value for the `in` condition. Numeric ids pass through `wholeNumber`, text
    // ids are taken as given. Only page 1 is asked for, so longer id lists must be split by the
    // caller.
    const criteria = queryString([
      ['searchCriteria[currentPage]', 1],
      ['searchCriteria[pageSize]', 100],
      ['searchCriteria[sortOrders][0][field]', 'created_at'],
      ['searchCriteria[sortOrders][0][direction]', 'DESC'],
      ['searchCriteria[filterGroups][0][filters][0][field]', 'entity_id'],
      ['searchCriteria[filterGroups][0][filters][0][conditionType]', 'in'],
      [
        'searchCriteria[filterGroups][0][filters][0][value]',
        productIds
          .map((id) => (typeof id === 'number' ? wholeNumber(id, 'product id') : id))
          .join(','),
      ],
      ['searchCriteria[filterGroups][1][filters][0][field]', 'type_id'],
      ['searchCriteria[filterGroups][1][filters][0][conditionType]', 'eq'],
      ['searchCriteria[filterGroups][1][filters][0][value]', 'configurable'],
    ]);
    const { data } = await this.request('get', `/V2/products?${criteria}`);
    const items = isJsonObject(data) ? data.items : undefined;
    // Tells an answer of the wrong shape apart from one whose `items` are at fault: the first
    // fails here under the list's name, the second is left to `readList`.
    if (!isJsonObject(data)) throw new JsonShapeError('ProductDetails2 list', [], 'an object');
    return readList('ProductDetails2', items, ProductDetails2.fromJson);
  }

  async getProduct(sku: string): Promise<ProductDetails2> {
    const { data } = await this.request('get', `/V2/products/${pathSegment(sku, 'sku')}`);
    return fromObject('ProductDetails2', data, ProductDetails2.fromJson);
  }

  /** Finds the product of a scanned barcode; a failed lookup raises the store's message. */
  async convertToSku(barcode: string): Promise<EAN13Product> {
    const { data } = await this.request(
      'get',
      `/V2/sku?from=ean13&value=${queryValue(barcode, 'barcode')}`,
    );
    const product = EAN13Product.fromJson(data);
    // The answer to an unknown barcode can arrive as a normal response, so success is judged from
    // the product read from it. Without a message from the store the error text is empty.
    if (!EAN13Product.isFound(product)) throw new Magento2Error(product.message ?? '');
    return product;
  }

  async getPopularSearchTerms(): Promise<string[]> {
    const { data } = await this.request('get', '/V1/search/getPopularTerms');
    // The cut comes after the reading, so with eight terms all eight pass through the reader and
    // the first six are returned. A shorter list is returned whole.
    return listOf('popular terms', data, JsonElement.text).slice(0, 6);
  }

  async getCMSBlock(identifier: string): Promise<CMSBlock> {
    const { data } = await this.request('post', '/V1/cmsBlock/getBlock', { body: { identifier } });
    return fromObject('CMSBlock', data, CMSBlock.fromJson);
  }

  // Wishlist

  async getWishlistProducts(): Promise<Wishlist> {
    const { data } = await this.request('get', '/V1/wishlist/getWishlistProduct');
    return fromObject('Wishlist', data, Wishlist.fromJson);
  }

  async addWishlistProduct(
    productId: number,
    qty?: number,
    superAttribute?: JsonObject,
  ): Promise<void> {
    // Optional parts are added only when given, so the store never receives a null quantity or
    // attribute set; a quantity of 0 would still be sent.
    const body: JsonObject = { product_id: productId };
    if (superAttribute !== undefined) body.super_attribute = superAttribute;
    if (qty !== undefined) body.qty = qty;
    const { data } = await this.request('post', '/V1/wishlist/addToWishlist', { body });
    confirmed(data);
  }

  async removeWishlistProduct(productId: number | string): Promise<void> {
    const { data } = await this.request('post', '/V1/wishlist/deleteItem', {
      body: { product_id: productId },
    });
    confirmed(data);
  }

  // Bag

  async getCart(options: { mini?: boolean } = {}): Promise<Bag2> {
    // The two paths belong to different API versions, yet both answers are read as `Bag2`, so a
    // change to that reader affects the mini bag too.
    const path = options.mini ? '/V1/carts/mine/minicart' : '/V2/carts/mine';
    const { data } = await this.request('get', path);
    return fromObject('Bag2', data, Bag2.fromJson);
  }

  /** The new cart's id; the reader gives 0 for an answer that holds none, which is no cart. */
  async createEmptyCart(): Promise<CartInformation> {
    const { data } = await this.request('post', '/V1/carts/mine');
    const cart = CartInformation.fromJson(data);
    if (cart.id <= 0) throw new ServiceError(Messages.generic);
    return cart;
  }

  /** Adds a line; a customer without a cart gets one, and the line is posted once more. */
  async addCartitem(
    qty: number,
    sku: string,
    colour: ConfigurableItemOptions,
    size: ConfigurableItemOptions,
  ): Promise<void> {
    // Colour comes first, then size. Both parameters have the same type, so the compiler does not
    // notice when a caller swaps them.
    const options = [ConfigurableItemOptions.toJson(colour), ConfigurableItemOptions.toJson(size)];
    devLog(`cart item options ${JSON.stringify(options)}`);
    const body = {
      cartItem: {
        sku,
        qty,
        product_option: { extension_attributes: { configurable_item_options: options } },
      },
    };
    let response: HttpResponse;
    try {
      response = await this.request('post', '/V1/carts/mine/items', { body });
    } catch (error) {
      // Only an HTTP error with the missing-cart phrase leads to a second attempt. "Customer Does
      // Not Have An Active Cart" matches after lower-casing; any other error goes to the caller
      // with nothing posted again.
      if (!(error instanceof HttpError) || !error.message.toLowerCase().includes(MISSING_CART))
        throw error;
      await this.createEmptyCart();
      // Sent outside the `try`, so a second failure reaches the caller and there is no loop. If
      // creating the cart fails, this line is not reached.
      response = await this.request('post', '/V1/carts/mine/items', { body });
    }
    // The store answers with the saved line.
    const line = savedRecord(response.data);
    // A JSON object alone is not enough, since an error body is one as well; the line counts as
    // saved only when it has an `item_id`.
    if (line.item_id === undefined || line.item_id === null) {
      throw new ServiceError(Messages.generic);
    }
  }

  async removeCartProducts(itemId: number): Promise<void> {
    const path = `/V1/carts/mine/items/${pathSegment(itemId, 'cart item id')}`;
    confirmed((await this.request('delete', path)).data);
  }

  /**
   * With `remove` set, the code is ignored: the delete path names no coupon. Otherwise the code
   * becomes part of the path and is encoded for it.
   */
  async applyDiscountCode(code: string, remove: boolean): Promise<void> {
    const { data } = remove
      ? await this.request('delete', '/V1/carts/mine/coupons')
      : await this.request('put', `/V1/carts/mine/coupons/${pathSegment(code, 'coupon code')}`);
    confirmed(data);
  }

  /** The applied code as the store sends it (unread). */
  async getAppliedDiscountCode(): Promise<unknown> {
    const { data } = await this.request('get', '/V1/carts/mine/coupons/');
    return data;
  }

  async useStoreCredit(use: boolean): Promise<void> {
    const path = use ? '/V1/carts/mine/balance/apply' : '/V1/carts/mine/balance/unapply';
    confirmed((await this.request('post', path)).data);
  }

  // Checkout

  async estimateCheckoutShippingMethods(address: DeliveryInformation): Promise<ShippingMethod[]> {
    const { data } = await this.request('post', '/V1/carts/mine/estimate-shipping-methods', {
      body: CheckoutBody.shippingEstimate(address),
    });
    return listOf('ShippingMethod', data, ShippingMethod.fromJson);
  }

  /**
   * Takes billing before shipping, while `CheckoutBody.shippingInformation` takes shipping before
   * billing. Both are `DeliveryInformation`, so a mix-up compiles and would swap the two
   * addresses.
   */
  async saveCheckoutShippingOrBillingAddress(
    billing: DeliveryInformation,
    shipping: DeliveryInformation,
    method: ShippingMethod | undefined,
  ): Promise<CheckoutInfo> {
    const { data } = await this.request('post', '/V1/carts/mine/shipping-information', {
      body: CheckoutBody.shippingInformation(shipping, billing, method),
    });
    return fromObject('CheckoutInfo', data, CheckoutInfo.fromJson);
  }

  async getPaymentMethod(): Promise<PaymentMethod[]> {
    const response = await this.request('get', '/V1/carts/mine/payment-methods');
    // Any other status fails with this fixed text before the data is looked at.
    if (response.status !== 200) throw new ServiceError('Get payment method failed');
    return listOf('PaymentMethod', response.data, PaymentMethod.fromJson);
  }

  async getiPay88List(): Promise<IPay88[]> {
    const { data } = await this.request('get', '/V1/ipay88/paymentMethods');
    return listOf('IPay88', data, IPay88.fromJson);
  }

  async saveCheckoutPaymentAndShippingMethod(
    paymentMethod: PaymentMethod | undefined,
    shippingMethod: ShippingMethod | undefined,
  ): Promise<void> {
    // Either method may be undefined; what the body then holds is decided in `CheckoutBody`.
    const body = CheckoutBody.totalsCollection(paymentMethod, shippingMethod);
    devLog(`save payment and shipping ${JSON.stringify(body)}`);
    // The store answers with the bag's new totals.
    savedRecord((await this.request('put', '/V1/carts/mine/collect-totals', { body })).data);
  }

  async getAgreementList(): Promise<AgreementList[]> {
    const { data } = await this.request('get', '/V1/carts/getAgreementList');
    return listOf('AgreementList', data, AgreementList.fromJson);
  }

  /** Places the order. The answer holds the payment page address, which is never logged. */
  async saveOrder(
    agreementId: string | undefined,
    channel: IPay88 | undefined,
    paymentMethod: PaymentMethod | undefined,
  ): Promise<CheckoutOrder> {
    const body = CheckoutBody.paymentInformation(agreementId, channel, paymentMethod);
    // Logged before sending, and only outside production, so a failed attempt also leaves its
    // request in the development log.
    if (!this._environment.isProduction) devLog(`save order req ${JSON.stringify(body)}`);
    const response = await this.request('post', '/V2/carts/mine/payment-information', { body });
    if (response.status !== 200) {
      throw new ServiceError('Something went wrong when saving your order. Please try again.');
    }
    // The store has already answered with status 200 by now, so a read error from here does not
    // mean that no order was placed.
    const order = fromObject('CheckoutOrder', response.data, CheckoutOrder.fromJson);
    if (!this._environment.isProduction) {
      devLog(
        `checkout info ${JSON.stringify({ ...CheckoutOrder.toJson(order), payment_url: null })}`,
      );
    }
    return order;
  }

  async cancelOrder(orderId: number | string): Promise<void> {
    // The id travels in the query although this is a POST; the call has no body.
    const path = `/V1/orders/cancelOrder?order_id=${queryValue(orderId, 'order id')}`;
    confirmed((await this.request('post', path)).data);
  }

  // Orders and returns

  async getOrders(pageNumber: number): Promise<DefaultPagination<Order[]>> {
    // Pages hold 25 orders, newest first, so page 2 covers orders 26 to 50. `queryString` encodes
    // the brackets in the keys as well as the values.
    const criteria = queryString([
      ['searchCriteria[currentPage]', pageNumber],
      ['searchCriteria[pageSize]', 25],
      ['searchCriteria[sortOrders][0][field]', 'created_at'],
      ['searchCriteria[sortOrders][0][direction]', 'DESC'],
    ]);
    const { data } = await this.request('get', `/V2/orders?${criteria}`);
    // Two readers work together: `DefaultPagination` reads the page and is given
    // `Order.fromJsonList` for the orders in it.
    return fromObject('DefaultPagination', data, (json) =>
      DefaultPagination.fromJson(json, Order.fromJsonList),
    );
  }

  /**
   * Expects the order's increment id, whereas `cancelOrder` and `getReturnProducts` send an
   * `order_id`. Both can be texts, so the types do not catch a mix-up.
   */
  async getOrderDetails(orderIncrementId: string): Promise<GetOrderDetailsResponse> {
    const { data } = await this.request('post', '/V1/customer/getOrder', {
      body: { order_increment_id: orderIncrementId },
    });
    return fromObject('GetOrderDetailsResponse', data, GetOrderDetailsResponse.fromJson);
  }

  async getReturnProducts(orderId: number | string): Promise<OrderedItem[]> {
    const { data } = await this.request(
      'get',
      `/V1/product/returnProducts?order_id=${queryValue(orderId, 'order id')}`,
    );
    return listOf('OrderedItem', data, OrderedItem.fromJson);
  }

  async getReturnAttribute(): Promise<ReturnAttributes> {
    const { data } = await this.request('get', '/V1/orders/getReturnAttribute');
    return fromObject('ReturnAttributes', data, ReturnAttributes.fromJson);
  }

  async submitReturn(
    contactNumber: string,
    items: readonly ReturnItem[],
    orderId: number | string,
    comment: string,
  ): Promise<void> {
    const itemsJson = items.map(ReturnItem.toJson);
    // Only the items are written here; the contact number and the comment are left out of this
    // line.
    devLog(`return items ${JSON.stringify(itemsJson)}`);
    const { data } = await this.request('post', '/V1/orders/submitReturn', {
      body: {
        order_id: orderId,
        contact_number: contactNumber,
        rma_comment: comment,
        items: itemsJson,
      },
    });
    confirmed(data);
  }

  async getReturnList(): Promise<GetOrderReturnList[]> {
    const { data } = await this.request('get', '/V1/orders/getReturnList');
    return listOf('GetOrderReturnList', data, GetOrderReturnList.fromJson);
  }

  async getReturnDetails(returnId: number | string): Promise<OrderReturn> {
    const { data } = await this.request(
      'get',
      `/V1/orders/getReturn?return_id=${queryValue(returnId, 'return id')}`,
    );
    return fromObject('OrderReturn', data, OrderReturn.fromJson);
  }

  /**
   * Resolves with nothing once the store confirms, so a caller that wants to show the updated
   * return has to fetch it again with `getReturnDetails`.
   */
  async addReturnComment(comment: string, returnId: number): Promise<void> {
    const { data } = await this.request('post', '/V1/orders/addComment', {
      body: { return_id: returnId, comment },
    });
    confirmed(data);
  }
}
