/*
 * Checks three holders of reference data: one for stores, countries and static content, one for
 * the operating country, and one for the category menu. The first two run over the storage of the
 * test services, which is filled before the holder is built and read back after its calls; the
 * menu holder gets only a fake service. Services answer with an envelope that carries a result or,
 * for a refusal, leaves it out.
 */
import { AppConstantsController } from '@/shared/holders/app-constants-controller';
import { CategoryNavigationController } from '@/shared/holders/category-navigation-controller';
import { OperatingCountryController } from '@/shared/holders/operating-country-controller';
import { CategoryNavigation } from '@/shared/services/vrk/contracts/category-navigation';
import { Country } from '@/shared/services/vrk/contracts/country';
import { StaticContent } from '@/shared/services/vrk/contracts/static-content';
import { Store } from '@/shared/services/vrk/contracts/store';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { createTestServices } from '@/shared/testing/test-services';

silenceLog();

const ok = <T>(result: T) => new VrkBaseResponse<T>({ statusCode: 200, errorCode: 0, result });
/** The service's refusal: a 200 envelope without payload. */
const refused = <T>() =>
  new VrkBaseResponse<T>({ statusCode: 200, errorCode: 5, errorMessage: 'Not now' });
/**
 * The cast to never lets one helper fill the result of any list endpoint, at the price that the
 * compiler no longer checks the page's shape against what the endpoint declares.
 */
const page = <E>(data: readonly E[]) => ({ data, totalRecords: data.length }) as never;

const STORES = Store.fromJsonList([{ id: 1, name: 'Lurano KLCC' }]);
/**
 * Id and name differ from STORES, so a refreshed list can be told from the stored copy.
 */
const FRESH_STORES = Store.fromJsonList([{ id: 2, name: 'Lurano Mid Valley' }]);
const COUNTRIES = Country.fromJsonList([{ id: 167, name: 'Malaysia', code: 'MY' }]);
const CONTENT = StaticContent.fromJson({});

/**
 * The copies have to be in storage before a controller asks for them. New services are created on
 * every call, and the caller gets the storage to inspect later.
 */
async function storageWithCopies() {
  const { services } = await createTestServices();
  const { storage } = services;
  storage.storeList = STORES;
  storage.nationalityAndCountryList = COUNTRIES;
  storage.staticContent = CONTENT;
  return storage;
}

describe('AppConstantsController', () => {
  it('shows the stored copies, then the fresh lists as each refresh ends', async () => {
    const storage = await storageWithCopies();
    const service = {
      getStores: async () => ok(page(FRESH_STORES)),
      getCountries: async () => ok(page(COUNTRIES)),
      getStaticContents: async () => ok(CONTENT),
    };
    const controller = new AppConstantsController(service, storage);
    const seen: (string | undefined)[] = [];
    // Notes the first store's name at each notification, which makes the order visible: stored
    // copy first, fresh list last. The number of notifications in between is left open.
    controller.subscribe(() => seen.push(controller.getSnapshot().storeList?.[0]?.name));

    await controller.getAppConstants();
    await flush();

    expect(controller.getSnapshot().storeList).toEqual(FRESH_STORES);
    expect(storage.storeList).toEqual(FRESH_STORES);
    expect(seen[0]).toBe('Lurano KLCC');
    expect(seen.at(-1)).toBe('Lurano Mid Valley');
  });

  it.each([
    { case: 'a refusal envelope', answer: async () => refused<never>() },
    {
      case: 'a failed request',
      // Promise<never> fits the return type of all three service methods, so one function can
      // serve as each of them. The refusal above arrives as a normal answer, this one as a
      // rejection.
      answer: async (): Promise<never> => {
        throw new Error('offline');
      },
    },
  ])('keeps the cached lists after $case', async ({ answer }) => {
    const storage = await storageWithCopies();
    const service = { getStores: answer, getCountries: answer, getStaticContents: answer };
    const controller = new AppConstantsController(service, storage);

    await controller.getAppConstants();
    await flush();

    expect(controller.getSnapshot()).toMatchObject({
      storeList: STORES,
      nationalityAndCountryList: COUNTRIES,
      staticContent: CONTENT,
    });
    expect(storage.storeList).toEqual(STORES);
    expect(storage.nationalityAndCountryList).toEqual(COUNTRIES);
  });
});

describe('OperatingCountryController', () => {
  it('reads the stored country and stores a chosen one, notifying each time', async () => {
    const { services } = await createTestServices();
    services.storage.operatingCountry = 'SG';
    const controller = new OperatingCountryController(services.storage);
    let notified = 0;
    controller.subscribe(() => (notified += 1));

    await controller.checkCountry();
    expect(controller.getSnapshot().operatingCountry).toBe('SG');
    // Choosing the same country twice still notifies twice: one call for the check and two for the
    // selections give 3.
    await controller.select('MY');
    await controller.select('MY');

    expect(services.storage.operatingCountry).toBe('MY');
    expect(notified).toBe(3);
  });
});

describe('CategoryNavigationController', () => {
  const block = (name: string) => ({ name, actionType: 3, itemIds: '1' });
  // The tree holds the edge cases of the search. Category 111 is reached through 1 and 11, which
  // both have hasChildren set. Category 12 has it false although it lists a child, so the search
  // must not go down to 121. Men has an empty block list, which is a find and not a miss.
  const MENU = CategoryNavigation.fromJsonList([
    {
      id: 1,
      name: 'Women',
      hasChildren: true,
      childCategories: [
        {
          id: 11,
          name: 'Dresses',
          hasChildren: true,
          childCategories: [{ id: 111, name: 'Maxi', contentNavigations: [block('Maxi edit')] }],
        },
        {
          id: 12,
          name: 'Hidden',
          hasChildren: false,
          childCategories: [{ id: 121, name: 'Unreached', contentNavigations: [block('Never')] }],
        },
      ],
    },
    { id: 2, name: 'Men', contentNavigations: [] },
  ]);

  async function loaded() {
    const calls: (string | undefined)[] = [];
    const controller = new CategoryNavigationController({
      getCategoryNavigation: async (country) => {
        calls.push(country);
        return ok(MENU);
      },
    });
    await controller.getCategoryNavigations(undefined);
    return { controller, calls };
  }

  // An empty array and undefined mean different things: a known category without blocks, or no id
  // at all, gives an empty array, while an id that isn't reached gives undefined. The optional
  // chaining in the assertion keeps them apart.
  it.each([
    { case: 'a category two levels deep', id: 111, names: ['Maxi edit'] },
    { case: 'a category with an empty list', id: 2, names: [] },
    { case: 'an id below a category without children', id: 121, names: undefined },
    { case: 'an unknown id', id: 999, names: undefined },
    { case: 'no id', id: undefined, names: [] },
  ])('finds the content blocks of $case', async ({ id, names }) => {
    const { controller, calls } = await loaded();

    const blocks = controller.getContentBlocksByParentId(id);

    expect(blocks?.map((entry) => entry.name)).toEqual(names);
    // A single recorded call after both load and lookup shows that the blocks come from the menu
    // already held.
    expect(calls).toEqual(['']);
  });

  it('keeps the customer text of a failed load', async () => {
    const controller = new CategoryNavigationController({
      getCategoryNavigation: async () => {
        throw new Error('down');
      },
    });
    await controller.getCategoryNavigations('MY');

    expect(controller.getSnapshot().menu.status).toBe('failure');
    expect(controller.getSnapshot().menu.message).toMatch(/unable to process/);
  });
});
