/*
 * Checks that the country button draws the flag of the operating country, falls back to an icon
 * when it has no flag, and opens the country picker. The setup selects a country in the services
 * before rendering, and the tests look for an `expo-image` element to tell a flag from the icon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { FLAGS } from '@/shared/assets/images';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { createTestServices } from '@/shared/testing/test-services';
import { CountryButton } from '@/shared/widgets/country-button';

async function mount(country?: string) {
  const { services } = await createTestServices();
  // With no country given, nothing is selected and the button meets the services as they were
  // created.
  if (country) await services.operatingCountry.select(country);
  const navigator = new Navigator();
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} firstRoute={PageRoute.of('/', <CountryButton />)} />
    </ServicesProvider>,
  );
  return { services, navigator };
}

describe('CountryButton', () => {
  // The lower-case "sg" must find the same flag as "SG", so the lookup may not depend on case.
  it.each([
    { country: 'MY', flag: FLAGS.MY },
    { country: 'sg', flag: FLAGS.SG },
  ])('shows the flag of $country', async ({ country, flag }) => {
    await mount(country);

    expect(screen.UNSAFE_getByType(Image).props.source).toBe(flag);
  });

  it.each([undefined, 'BN'])('shows the generic icon for %s', async (country) => {
    await mount(country);

    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('follows the operating country and opens the picker on a tap', async () => {
    const { services, navigator } = await mount('MY');
    // The selection changes while the button is mounted, so this fails if the country is read just
    // once.
    await act(() => services.operatingCountry.select('SG'));
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(FLAGS.SG);

    fireEvent.press(screen.getByRole('button', { name: 'Country' }));

    expect(navigator.currentRoute?.name).toBe('/country-select');
  });
});
