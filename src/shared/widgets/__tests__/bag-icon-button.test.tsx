/*
 * Exercises the bag button against test services, a real navigator and an overlay host: the badge
 * it shows, the page a tap opens, and the dialog that stops a restricted member. The setup
 * function puts the services into the wanted customer state first and renders afterwards, so the
 * button's first draw already has the login, bag and profile. Tests then read the screen, the
 * navigator's current route or the overlay entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import memberJson from '@/shared/holders/__tests__/__fixtures__/member.json';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { SharedRoutesProvider } from '@/shared/navigation/shared-routes';
import bagJson from '@/shared/services/magento2/contracts/__fixtures__/bag.json';
import { Bag2 } from '@/shared/services/magento2/contracts/bag2';
import type { AccountStatus } from '@/shared/services/vrk/contracts/account-status';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { createTestServices } from '@/shared/testing/test-services';
import { BagIconButton } from '@/shared/widgets/bag-icon-button';
import { OverlayHost } from '@/shared/widgets/overlay-host';

/**
 * `count` is what the store reports, not what the badge must show: a guest's badge reads 0
 * whatever the count.
 */
type Customer = Readonly<{ count: number; isLoggedIn: boolean; status?: AccountStatus }>;

/** The button on a first page, with a customer whose bag the store counts at `count`. */
async function mount({ count, isLoggedIn, status = 'active' }: Customer) {
  const { services } = await createTestServices();
  // The token has to be stored before `checkLogin` runs; without it the customer stays a guest.
  if (isLoggedIn) services.storage.accessToken = 'access-token';
  await services.auth.checkLogin();
  // The spy must be in place before `getProductsInCart` below loads the bag. It overrides just the
  // summary count of the fixture, so the listed items need not add up to `count`.
  jest
    .spyOn(services.magentoService, 'getCart')
    .mockResolvedValue(
      Bag2.fromJson({ ...bagJson, info: { ...bagJson.info, summary_count: count } }),
    );
  await services.bag.getProductsInCart();
  // The profile is saved for guests too, which lets a test pair a signed-out customer with a
  // restricted status.
  await services.user.saveUser({
    newMemberProfile: { ...MemberProfile.fromJson(memberJson), status },
  });

  const navigator = new Navigator();
  // Stub pages under the two route names let a test tell by name and by text where the tap led.
  const routes = {
    bag: () => PageRoute.of('/bag', <Text>bag page</Text>),
    login: () => PageRoute.of('/login', <Text>sign-in page</Text>),
  };
  render(
    <ServicesProvider services={services}>
      <SharedRoutesProvider routes={routes}>
        <OverlayHost controller={services.overlays}>
          <NavigatorHost navigator={navigator} firstRoute={PageRoute.of('/', <BagIconButton />)} />
        </OverlayHost>
      </SharedRoutesProvider>
    </ServicesProvider>,
  );
  return { navigator, services };
}

const tap = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Bag' })));

describe('BagIconButton', () => {
  // The rows sit on both sides of the limit: 99 is written out at size 9, while 100 becomes "+99"
  // at size 7.5. The guest rows fix that the text is 0 while the size still follows the stored
  // count.
  it.each([
    { count: 0, isLoggedIn: true, badge: '0', size: 9 },
    { count: 1, isLoggedIn: true, badge: '1', size: 9 },
    { count: 99, isLoggedIn: true, badge: '99', size: 9 },
    { count: 100, isLoggedIn: true, badge: '+99', size: 7.5 },
    { count: 99, isLoggedIn: false, badge: '0', size: 9 },
    { count: 100, isLoggedIn: false, badge: '0', size: 7.5 },
  ])(
    'shows "$badge" at size $size for $count items, signed in: $isLoggedIn',
    async ({ count, isLoggedIn, badge, size }) => {
      await mount({ count, isLoggedIn });
      const text = screen.getByText(badge);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: size });
      // The accessibility value has to match the drawn badge, "+99" included, rather than the raw
      // count.
      expect(screen.getByRole('button', { name: 'Bag' })).toHaveAccessibilityValue({ text: badge });
    },
  );

  it.each([
    { isLoggedIn: true, status: 'active', opens: '/bag', shown: 'bag page' },
    { isLoggedIn: false, status: 'active', opens: '/login', shown: 'sign-in page' },
    // A profile left from an earlier customer does not bar a guest.
    { isLoggedIn: false, status: 'cancelled', opens: '/login', shown: 'sign-in page' },
  ] as const)(
    'opens $opens for a member $status, signed in: $isLoggedIn',
    async ({ isLoggedIn, status, opens, shown }) => {
      const { navigator } = await mount({ count: 3, isLoggedIn, status });
      tap();
      expect(navigator.currentRoute?.name).toBe(opens);
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it.each(['pendingDeletion', 'cancelled'] as const)(
    'shows a %s member the restriction dialog instead of the bag',
    async (status) => {
      const { navigator, services } = await mount({ count: 3, isLoggedIn: true, status });
      tap();

      // The route is still the first page, so the dialog appears in place of navigation, not on
      // top of the bag page.
      expect(navigator.currentRoute?.name).toBe('/');
      expect(screen.getByRole('header')).toHaveTextContent('Page or action is restricted');
      expect(screen.getByText('Your account is pending deletion')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      // Pressing "Ok" must take the dialog out of the shared overlay controller, leaving no entry
      // behind.
      expect(services.overlays.getSnapshot().entries).toEqual([]);
    },
  );
});
