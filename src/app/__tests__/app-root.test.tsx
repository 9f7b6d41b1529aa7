/*
 * Checks what AppRoot sets going and in which order: the loads at start, on sign-in and on
 * sign-out, the push service, and the handling of version failures. The holders' request methods
 * are swapped for recorders, so a test reads one list of call names instead of watching a network.
 * Deferred promises hold a load or an init open, which lets a test look at the state before and
 * after it completes. In the tests that use it, storage is filled before the root starts, and
 * flush lets pending promises run before the expectations.
 */
import { AppRoot, type RootPushService } from '@/app/app-root';
import memberJson from '@/shared/holders/__tests__/__fixtures__/member.json';
import type { AppServices } from '@/shared/holders/app-services';
import type { UserState } from '@/shared/holders/user-controller2';
import type { Navigator } from '@/shared/navigation/navigator';
import { PageRoute } from '@/shared/navigation/page-route';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { deferred, flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { createTestServices } from '@/shared/testing/test-services';

silenceLog();

/**
 * The sign-in test returns this profile from a mocked user snapshot and expects the analytics id
 * 42 and the race "malay" from it, so a change to the fixture must be matched there.
 */
const MEMBER = MemberProfile.fromJson(memberJson);

/** Replaces each listed holder method with one that records its name and resolves at once. */
function recordCalls(services: AppServices) {
  const calls: string[] = [];
  // The name is a free label, which keeps apart the two methods taken from the same search holder.
  // The mocks resolve with nothing, so a recorded load never changes its holder's state.
  const record = <H extends object>(name: string, holder: H, method: keyof H & string) =>
    jest.spyOn(holder, method as never).mockImplementation((() => {
      calls.push(name);
      return Promise.resolve();
    }) as never);
  record('unread.refresh', services.unreadNotifications, 'refresh');
  record('bag.load', services.bag, 'getProductsInCart');
  record('wishlist.load', services.wishlist, 'getWishlistProducts');
  record('user.storeCredit', services.user, 'getStoreCredit');
  record('tierProgress.load', services.tierProgress, 'load');
  record('search.history', services.search, 'getSearchHistory');
  record('search.popular', services.search, 'getPopularSearch');
  record('constants.load', services.appConstants, 'getAppConstants');
  record('categories.load', services.categoryNavigation, 'getCategoryNavigations');
  return calls;
}

/**
 * Token and country are written to storage before the root is built, because start reads what is
 * stored. Without options the run is signed out and has no country.
 */
async function setUp({ signedIn = false, country }: { signedIn?: boolean; country?: string } = {}) {
  const { services, fakes } = await createTestServices();
  if (signedIn) services.storage.accessToken = 'stored-access-token';
  if (country) services.storage.operatingCountry = country;
  const calls = recordCalls(services);
  const memberLoad = deferred();
  // Unlike the recorded methods, this load stays pending until the test resolves memberLoad. That
  // gap shows which calls wait for the member data and which do not.
  jest.spyOn(services.user, 'getLuranoAndVrkMemberProfile').mockImplementation(async () => {
    calls.push('user.memberData');
    await memberLoad.promise;
  });
  const errors: string[] = [];
  const root = new AppRoot(services, { showError: (message) => errors.push(message) });
  return { services, fakes, calls, memberLoad, root, errors };
}

describe('AppRoot', () => {
  it('at start loads the reference data, the search lists and the stored country’s menu', async () => {
    const { root, calls, services } = await setUp({ country: 'SG' });
    root.start();
    await flush();

    // The whole list is compared, so it also proves that a signed-out start loads no bag, wishlist
    // or member data.
    expect(calls).toEqual([
      'constants.load',
      'search.history',
      'search.popular',
      'categories.load',
    ]);
    expect(services.categoryNavigation.getCategoryNavigations).toHaveBeenCalledWith('SG');
    root.stop();
  });

  it('on sign-in refreshes the lists, loads the member data, then credit and tier progress, then reports the member', async () => {
    const { root, calls, memberLoad, services, fakes } = await setUp({ signedIn: true });
    // The member load is mocked and stores no profile, so the snapshot has to supply one for the
    // analytics report.
    jest.spyOn(services.user, 'getSnapshot').mockReturnValue({
      isLoading: false,
      newMemberProfile: MEMBER,
    } as UserState);
    root.start();
    await flush();

    // Drops the loads that belong to every start, leaving just those caused by the sign-in.
    const fanOut = () => calls.filter((call) => !/^(constants|search|categories)\./.test(call));
    expect(fanOut()).toEqual(['unread.refresh', 'bag.load', 'wishlist.load', 'user.memberData']);

    memberLoad.resolve();
    await flush();

    // The first four entries were checked before memberLoad resolved. Store credit and tier
    // progress come after them, so both waited for the member data.
    expect(fanOut().slice(4)).toEqual(['user.storeCredit', 'tierProgress.load']);
    expect(fakes.analytics.records).toContainEqual({ kind: 'userId', id: '42' });
    expect(fakes.analytics.records).toContainEqual({
      kind: 'userProperty',
      name: 'custom_race',
      value: 'malay',
    });
    root.stop();
  });

  it('on sign-out clears the count, the bag, the wishlist and the user data without a request', async () => {
    const { root, calls, services, fakes } = await setUp({ signedIn: true });
    root.start();
    await flush();
    // A count other than zero is set first; otherwise the zero expected below would prove nothing.
    await services.unreadNotifications.setCount(7);

    // Clearing the token alone announces nothing here; the checkLogin call that follows makes the
    // change known to the root.
    services.storage.accessToken = null;
    await services.auth.checkLogin();
    await flush();

    expect(services.unreadNotifications.getSnapshot().count).toBe(0);
    expect(fakes.badge.shown()).toBe(0);
    // The emptied bag ends as a successful result with no items, not as one still loading or
    // failed.
    expect(services.bag.getSnapshot()).toMatchObject({ count: 0, cart: { status: 'success' } });
    expect(services.wishlist.getSnapshot().wishlistResult.status).toBe('success');
    expect(services.user.getSnapshot().newMemberProfile).toBeUndefined();
    // The sign-in of the start ran once; sign-out loaded nothing more.
    expect(calls.filter((call) => call === 'bag.load')).toHaveLength(1);
    root.stop();
  });

  it('shows a failed member-data load while on screen, and not after it stopped', async () => {
    const { root, services, errors } = await setUp();
    // Spying again on the same method replaces the pending load from setUp with one that reports
    // failure through its callback. It is installed before the token is set, so the sign-in load
    // already meets it.
    const failWith = (message: string) =>
      jest
        .spyOn(services.user, 'getLuranoAndVrkMemberProfile')
        .mockImplementation(async (callbacks) => callbacks?.fail?.(message));
    root.start();
    failWith('Exception: profile down');
    services.storage.accessToken = 'token';
    await services.auth.checkLogin();
    await flush();
    root.stop();
    // Calls the handler directly after stop, standing for a sign-in change that arrives late. The
    // single entry expected below shows that no second message was added, and that the "Exception:
    // " prefix is cut from the text.
    await root.onSignInChange();

    expect(errors).toEqual(['profile down']);
  });

  it('makes the push service after the first frame and opens the launch notification 500 ms after its init', async () => {
    // setImmediate stays real so that code waiting on it can still go on while the other timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { services } = await createTestServices();
    recordCalls(services);
    const steps: string[] = [];
    const init = deferred();
    const push: RootPushService = {
      init: async () => {
        steps.push('init');
        await init.promise;
      },
      handleTapWhenTerminated: async () => void steps.push('launch tap'),
      dispose: () => void steps.push('dispose'),
    };
    const root = new AppRoot(services, { createPushService: () => push });
    root.start();
    // Not awaited, since it cannot finish while init is pending. The check that follows also needs
    // init to be called synchronously within afterFirstFrame.
    const firstFrame = root.afterFirstFrame();
    // A full second passes while init is still open. The launch tap must not appear, which proves
    // that the delay counts from the end of init and not from the first frame.
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['init']);

    init.resolve();
    await firstFrame;
    // 499 ms is one short of the delay and the next step adds the last one, so the tap is pinned
    // to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(steps).toEqual(['init']);
    jest.advanceTimersByTime(1);
    expect(steps).toEqual(['init', 'launch tap']);

    root.stop();
    expect(steps).toEqual(['init', 'launch tap', 'dispose']);
    jest.useRealTimers();
  });
});

describe('AppRoot and an unsupported version', () => {
  class VersionTooOld extends Error {}

  // Builds a root with a hand-driven failure source and a navigator reduced to its top route and
  // replace. A topName of undefined stands for a navigator without a current route.
  async function setUpVersions(topName: string | undefined) {
    const { services } = await createTestServices();
    recordCalls(services);
    // Does nothing until the root subscribes in start; from then on it is the root's own listener.
    let publish: (failure: unknown) => void = () => undefined;
    const replaced: string[] = [];
    const navigator = {
      get currentRoute() {
        return topName === undefined ? undefined : { key: 'k', name: topName, isPageRoute: true };
      },
      replace: async (route: PageRoute) => void replaced.push(route.name),
    } as unknown as Navigator;
    const root = new AppRoot(services, {
      versionFailures: {
        subscribe: (listener) => {
          publish = listener;
          return () => undefined;
        },
      },
      // The class alone decides, so a plain Error passes through the same source without being
      // taken for an unsupported version.
      isVersionNotSupported: (failure) => failure instanceof VersionTooOld,
      versionNotSupportedRoute: () => PageRoute.of('/app-version-not-supported', <></>),
    });
    root.start(navigator);
    return { publish: (failure: unknown) => publish(failure), replaced };
  }

  // The page is replaced only when the failure is a VersionTooOld and a route other than "/" is on
  // top. From "/product-details/lr-1001" one replacement is recorded; on "/", without a route, or
  // with another error the list stays empty.
  it.each([
    {
      top: '/product-details/lr-1001',
      failure: new VersionTooOld(),
      replaced: ['/app-version-not-supported'],
    },
    { top: '/', failure: new VersionTooOld(), replaced: [] },
    { top: undefined, failure: new VersionTooOld(), replaced: [] },
    { top: '/bag', failure: new Error('other'), replaced: [] },
  ])('on $top replaces $replaced', async ({ top, failure, replaced }) => {
    const versions = await setUpVersions(top);

    versions.publish(failure);

    // Nothing is awaited between publishing and this check, so the root has to call replace
    // synchronously from its listener.
    expect(versions.replaced).toEqual(replaced);
  });
});
