import { createFakeCrashReporter } from '@/platform/crash-reporting/fake';
import { Messages } from '@/shared/constants/messages';
import { EnvironmentConfig } from '@/shared/constants/environment-config';
import {
  HttpClient,
  HttpError,
  type HttpRequest,
  HttpResponse,
} from '@/shared/services/http-client';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import { catalogueAddress, MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { MagentoErrorInterceptor } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { setLogSink } from '@/shared/utils/log';

const BASE = 'https://shop.example/rest/default';

type Answer = { status: number; data?: unknown } | 'drop';

/** A store client over a fake transport that answers in order and records every request. */
function storeWith(answers: Answer[], options: { profile?: object } = {}) {
  const sent: HttpRequest[] = [];
  const client = new HttpClient(async (request) => {
    sent.push(request);
    const answer = answers.shift() ?? { status: 200, data: {} };
    if (answer === 'drop') {
      throw Object.assign(new Error('connect ECONNREFUSED'), {
        isAxiosError: true,
        code: 'ECONNREFUSED',
      });
    }
    return new HttpResponse(request, answer.status, answer.data);
  });
  client.setInterceptors([new MagentoErrorInterceptor(BASE)]);
  const crash = createFakeCrashReporter();
  const storage = { memberProfile: options.profile } as unknown as LocalStorageService;
  const service = new MagentoService2(
    BASE,
    () => client,
    () => storage,
    crash.reporter,
    new EnvironmentConfig('production'),
  );
  const paths = () => sent.map((request) => `${request.method} ${request.url.slice(BASE.length)}`);
  return { service, sent, paths, crash };
}

beforeEach(() => setLogSink(() => undefined));

describe('catalogueAddress', () => {
  it.each([
    {
      case: 'a keyword with a blank and "&"',
      query: { pageNumber: 1, searchKeyword: 'red & blue', cid: 9 },
      address: '/V1/getProductByKeyword?page_no=1&page_size=24&q=red+%26+blue',
    },
    {
      case: 'a keyword with a sort and page size 10',
      query: { pageNumber: 2, searchKeyword: 'dress', pageSize: 10, sort: 'relevance:desc' },
      address: '/V1/getProductByKeyword?page_no=2&page_size=10&q=dress&sort_by=relevance%3Adesc',
    },
    {
      case: 'a category with an empty sort',
      query: { pageNumber: 1, cid: 12, sort: '' },
      address: '/V1/getProductByCategory/12?page_no=1&page_size=24&sort_by=',
    },
    {
      case: 'price bounds, two brands and an empty list',
      query: {
        pageNumber: 1,
        cid: 3,
        priceFrom: 10,
        priceTo: 99.5,
        brands: ['Lurano', 'Bay & Co'],
        selectedSizes: [],
      },
      address:
        '/V1/getProductByCategory/3?page_no=1&page_size=24&price_from=10&price_to=99.5&brands=Lurano,Bay+%26+Co&sort_by=',
    },
    {
      case: 'every filter in its order',
      query: {
        pageNumber: 1,
        cid: 3,
        selectedColors: ['Red'],
        selectedSizes: ['M'],
        departments: ['Women'],
        productTypes: ['Top'],
        productStyles: ['Casual'],
        promotions: ['Sale'],
      },
      address:
        '/V1/getProductByCategory/3?page_no=1&page_size=24&filter_color=Red&filter_size=M&department=Women&lurano_type=Top&product_style=Casual&promotions=Sale&sort_by=',
    },
  ])('builds $case', ({ query, address }) => {
    expect(catalogueAddress(query)).toBe(address);
  });
});

describe('MagentoService2', () => {
  it.each([
    {
      case: 'coupon with "/"',
      call: (s: MagentoService2) => s.applyDiscountCode('A/B', false),
      path: 'PUT /V1/carts/mine/coupons/A%2FB',
    },
    {
      case: 'coupon with "?" and "#"',
      call: (s: MagentoService2) => s.applyDiscountCode('X?y#z', false),
      path: 'PUT /V1/carts/mine/coupons/X%3Fy%23z',
    },
    {
      case: 'coupon removal',
      call: (s: MagentoService2) => s.applyDiscountCode('SAVE', true),
      path: 'DELETE /V1/carts/mine/coupons',
    },
    {
      case: 'sku with "/"',
      call: (s: MagentoService2) => s.getProduct('LR/10?#').catch(() => undefined),
      path: 'GET /V2/products/LR%2F10%3F%23',
    },
    {
      case: 'return id in the query',
      call: (s: MagentoService2) => s.getReturnDetails('7&x=1').catch(() => undefined),
      path: 'GET /V1/orders/getReturn?return_id=7%26x%3D1',
    },
  ])('keeps the $case inside its path segment or parameter', async ({ call, path }) => {
    const { service, paths } = storeWith([{ status: 200, data: null }]);
    await call(service);
    expect(paths()).toEqual([path]);
  });

  it.each(['.', '..'])('refuses the sku %j before any request', async (sku) => {
    const { service, sent } = storeWith([]);
    await expect(service.getProduct(sku)).rejects.toThrow(Messages.generic);
    expect(sent).toHaveLength(0);
  });

  describe('addCartitem', () => {
    const colour = { optionId: '93', optionValue: 5 };
    const size = { optionId: '144', optionValue: 7 };
    const missingCart = {
      status: 404,
      data: { message: 'Current customer does not have an active cart.' },
    };

    it('creates one cart and posts once more when the customer has none', async () => {
      const { service, paths } = storeWith([
        missingCart,
        { status: 200, data: 55 },
        { status: 200, data: {} },
      ]);
      await service.addCartitem(1, 'LR-1001', colour as never, size as never);
      expect(paths()).toEqual([
        'POST /V1/carts/mine/items',
        'POST /V1/carts/mine',
        'POST /V1/carts/mine/items',
      ]);
    });

    it('passes a second missing-cart failure to the caller without a third post', async () => {
      const { service, paths } = storeWith([missingCart, { status: 200, data: 55 }, missingCart]);
      await expect(
        service.addCartitem(1, 'LR-1001', colour as never, size as never),
      ).rejects.toThrow('does not have an active cart');
      expect(paths()).toHaveLength(3);
    });

    it('never retries other failures', async () => {
      const { service, paths } = storeWith([
        { status: 400, data: { message: 'The requested qty is not available' } },
      ]);
      await expect(
        service.addCartitem(1, 'LR-1001', colour as never, size as never),
      ).rejects.toThrow('The requested qty is not available');
      expect(paths()).toHaveLength(1);
    });
  });

  it('fails getUserInfo without an id with the profile text after one report of plain attributes', async () => {
    const profile = {
      id: 42,
      status: 'active',
      membershipTierTypeId: 'gold',
      officialIdentityNumber: '900503-14-5678',
    };
    const { service, crash } = storeWith(
      [{ status: 200, data: { email: 'a@b.c', extension_attributes: {} } }],
      { profile },
    );
    await expect(service.getUserInfo()).rejects.toThrow(Messages.profile);
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]?.attributes).toEqual({
      memberId: '42',
      accountStatus: 'active',
      membershipTier: 'gold',
    });
    expect(JSON.stringify(crash.records[0]?.attributes)).not.toContain('900503');
  });

  it('turns a failed connection into the offline text', async () => {
    const { service } = storeWith(['drop']);
    const failure = await service.checkMaintenance().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).message).toBe(Messages.offline);
  });

  it('gives the directory as an unexpected-error answer when offline, never failing', async () => {
    const { service } = storeWith(['drop']);
    const answer = await service.getAddressCountriesAndStates();
    expect(answer.hasError).toBe(true);
    expect(answer.message).toBe('We encountered an unexpected error');
  });

  it('fails a 201 answer to saveOrder with its own text', async () => {
    const { service } = storeWith([{ status: 201, data: { order_id: 1 } }]);
    await expect(service.saveOrder('1', undefined, { code: 'ipay88' } as never)).rejects.toThrow(
      'Something went wrong when saving your order. Please try again.',
    );
  });

  it('keeps the first six popular terms', async () => {
    const terms = Array.from({ length: 10 }, (_, index) => `term ${index}`);
    const { service } = storeWith([{ status: 200, data: terms }]);
    expect(await service.getPopularSearchTerms()).toEqual(terms.slice(0, 6));
  });

  it('gives an empty list when the products answer has no items', async () => {
    const { service, paths } = storeWith([{ status: 200, data: {} }]);
    expect(await service.getProductsByProductIds([1, 2])).toEqual([]);
    expect(paths()[0]).toContain(
      'searchCriteria%5BfilterGroups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=1%2C2',
    );
  });
});
