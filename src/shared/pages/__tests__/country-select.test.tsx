/*
 * Tests the country picker as it behaves in two places: as the first screen, and as a page pushed
 * over another one. A scripted transport stands under real service objects, so each test decides
 * how the country list is answered and then watches the picker react. The usual path is to build
 * services with a list of answers, mount the picker, ask the app constants for the list, and then
 * press entries. The picker reads the list but does not ask for it on mount, which is why the
 * tests make that call themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { AppServices } from '@/shared/holders/app-services';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { CountrySelect, supportedCountries } from '@/shared/pages/country-select';
import { HttpResponse, type HttpRequest } from '@/shared/services/http-client';
import { Country } from '@/shared/services/vrk/contracts/country';
import { flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { createTestServices } from '@/shared/testing/test-services';

silenceLog();

/**
 * The last two entries cover both ways of being unsupported: a flag that is false and a flag that
 * is absent.
 */
const COUNTRIES = [
  { name: 'Malaysia', isoCode: 'MY', isSupportedCountry: true },
  { name: 'Singapore', isoCode: 'SG', isSupportedCountry: true },
  { name: 'Brunei Darussalam', isoCode: 'BN', isSupportedCountry: false },
  { name: 'Indonesia', isoCode: 'ID' },
];

/**
 * "offline" fails as a thrown network error, "refused" as an error code inside an HTTP 200 reply,
 * and "empty" is a success that carries no countries. The picker has to explain all three.
 */
type CountryAnswer = 'list' | 'empty' | 'refused' | 'offline';

/** Services whose loyalty service answers the country list as told; other calls fail. */
async function servicesAnswering(answers: CountryAnswer[]) {
  // Requests are recorded before the address is checked, so calls that then fail are in the list
  // too.
  const sent: HttpRequest[] = [];
  const { services } = await createTestServices({
    transport: async (request) => {
      sent.push(request);
      if (!request.url.includes('/Source/Country')) throw new Error('not in this test');
      // Each country request uses up one answer, and once they run out the full list is given.
      // With ['offline', 'list'] the first call fails and the retry succeeds. The caller's array
      // is emptied along the way.
      const answer = answers.shift() ?? 'list';
      if (answer === 'offline') {
        // The extra fields give the error the shape of an Axios network error, so it can be told
        // apart from an ordinary exception.
        throw Object.assign(new Error('Network Error'), {
          isAxiosError: true,
          code: 'ERR_NETWORK',
        });
      }
      // A refusal still travels with status 200; the nonzero error code and its message are what
      // mark it.
      const envelope = {
        statusCode: 200,
        errorCode: answer === 'refused' ? 9 : 0,
        errorMessage: answer === 'refused' ? 'Countries are unavailable' : undefined,
        statusMessage:
          answer === 'refused'
            ? null
            : { data: answer === 'empty' ? [] : COUNTRIES, totalRecords: 4 },
      };
      return new HttpResponse(request, 200, envelope);
    },
  });
  return { services, sent };
}

/**
 * With `pushed`, a blank page lies underneath, so `canPop()` is true when the picker renders and
 * it acts as a page that can close. Without it the picker is the first route and has nothing to go
 * back to.
 */
function mount(services: AppServices, { pushed = false } = {}) {
  const navigator = new Navigator();
  const chosen: string[] = [];
  const picker = <CountrySelect onSelected={(code) => chosen.push(code)} />;
  const first = pushed ? PageRoute.of('/', <></>) : PageRoute.of('/', picker);
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} firstRoute={first} />
    </ServicesProvider>,
  );
  if (pushed) act(() => void navigator.push(PageRoute.of('/country-select', picker)));
  return { navigator, chosen };
}

describe('supportedCountries', () => {
  it('offers only countries flagged as supported, in list order', () => {
    expect(supportedCountries(Country.fromJsonList(COUNTRIES))).toEqual([
      { name: 'Malaysia', isoCode: 'MY' },
      { name: 'Singapore', isoCode: 'SG' },
    ]);
  });
});

describe('CountrySelect', () => {
  it('shows the busy indicator until the list arrives, then the supported countries', async () => {
    const { services } = await servicesAnswering(['list']);
    mount(services);
    // With no entries and no failure yet, the picker is in its waiting branch and shows no
    // choices.
    expect(screen.queryByRole('radio')).toBeNull();

    // Waiting inside `act` lets the state change from the finished request render before the
    // checks below.
    await act(() => services.appConstants.getNationalityAndCountryList());

    expect(screen.getAllByRole('radio').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Malaysia',
      'Singapore',
    ]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Each row fails the first request and lets the second succeed, so one test covers both the
  // reason shown and the recovery.
  it.each([
    {
      answer: 'offline',
      reason: 'No connection found, please check your network connection and try again',
    },
    { answer: 'refused', reason: 'Countries are unavailable' },
    { answer: 'empty', reason: /unable to process your request/ },
  ] as const)('after an $answer answer says why and tries again', async ({ answer, reason }) => {
    const { services } = await servicesAnswering([answer, 'list']);
    mount(services);
    await act(() => services.appConstants.getNationalityAndCountryList());

    expect(screen.getByText(reason)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The button starts the request without handing back a promise, so the pending work has to be
    // flushed before the list can appear.
    await act(flush);

    expect(screen.getByRole('radio', { name: 'Malaysia' })).toBeTruthy();
  });

  it('at first start stores the choice and hands it on', async () => {
    const { services } = await servicesAnswering(['list']);
    const { chosen } = mount(services);
    await act(() => services.appConstants.getNationalityAndCountryList());

    fireEvent.press(screen.getByRole('radio', { name: 'Singapore' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // The choice is stored first and handed on afterwards, both asynchronously, so neither result
    // can be checked right after the press.
    await act(flush);

    expect(chosen).toEqual(['SG']);
    expect(services.storage.operatingCountry).toBe('SG');
  });

  it('pushed, marks the current country and closes after a choice', async () => {
    const { services } = await servicesAnswering(['list']);
    // Country and list are both ready before mounting, so the picker has its entries and the
    // selected value from its first render.
    await services.operatingCountry.select('SG');
    await services.appConstants.getNationalityAndCountryList();
    const { navigator, chosen } = mount(services, { pushed: true });

    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The wheel turns to the current country at its first layout.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600 } },
    });
    expect(screen.getByRole('radio', { name: 'Singapore' }).props.accessibilityState).toMatchObject(
      {
        checked: true,
      },
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Malaysia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    await act(flush);

    expect(chosen).toEqual(['MY']);
    // Back at false, because the picker popped itself and left just the blank first route.
    expect(navigator.canPop()).toBe(false);
  });

  it('sends the chosen country on every later loyalty request', async () => {
    const { services, sent } = await servicesAnswering(['list', 'list']);
    await services.operatingCountry.select('SG');
    await services.vrkService.getCountries();

    // Looks at the newest request alone, so it does not matter whether choosing the country sent
    // one of its own.
    expect(sent.at(-1)?.headers).toMatchObject({ Country: 'SG' });
  });
});
