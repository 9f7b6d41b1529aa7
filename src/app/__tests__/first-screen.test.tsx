/*
 * Runs the real App through its opening gate and checks what the user meets first: the country
 * choice or the four tabs. A fake transport answers the gate's requests and fails the others, and
 * the stored country decides which screen follows. The platform's back button is replaced by a
 * list of handlers that the tests press themselves. Analytics records serve as evidence of tab
 * changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { App } from '@/app/app';
import { HttpResponse } from '@/shared/services/http-client';
import { flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { createTestServices } from '@/shared/testing/test-services';

silenceLog();

/**
 * The country has to be stored before render, since the first screen depends on it. Leaving it out
 * gives the state of a first launch.
 */
async function mount({ country }: { country?: string } = {}) {
  const { services, fakes } = await createTestServices({
    // Only the gate's two checks are answered: the store is open and the version supported.
    transport: async (request) => {
      if (request.url.endsWith('/V1/mobile/maintenance'))
        return new HttpResponse(request, 200, false);
      if (request.url.endsWith('/MinimumMobileAppVersion')) {
        const result = { isSupported: true, minimumAppVersion: '1.0.0' };
        return new HttpResponse(request, 200, {
          statusCode: 200,
          errorCode: 0,
          statusMessage: result,
        });
      }
      // Other requests fail at once, so these screens must appear without any data from the
      // server.
      throw new Error('no network in this test');
    },
  });
  if (country) services.storage.operatingCountry = country;
  // The platform's rule: the newest listener first, until one handles the press.
  const backHandlers: (() => boolean | null | undefined)[] = [];
  // Handlers are kept in the order they were added, and remove takes one out again, so an
  // unmounted screen no longer hears the back button.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  // Stubbed so that the test can count exits without calling the platform.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<App services={services} />);
  await act(flush);
  const pressBack = async () => {
    // Reverses a copy, which leaves the registration order intact, and some stops at the first
    // handler returning true. With handlers A then B, B is asked first and A only if B declines.
    act(() => void [...backHandlers].reverse().some((handler) => handler() === true));
    await act(flush);
  };
  const tabViews = () =>
    fakes.analytics.records.filter((record) => 'name' in record && record.name === 'main_tab_view');
  return { services, pressBack, exitApp, tabViews };
}

describe('the first screen', () => {
  it('asks for the country when none is stored, and shows the tabs once one is chosen', async () => {
    const { services } = await mount();
    expect(screen.getByTestId('country-select')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    // Choosing through the holder, without touching the screen, shows that the page follows the
    // holder's state.
    await act(() => services.operatingCountry.select('MY'));

    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(services.storage.operatingCountry).toBe('MY');
  });

  it('shows the four tabs at once with a stored country, and logs a tab view per change', async () => {
    const { tabViews } = await mount({ country: 'MY' });
    expect(screen.queryByTestId('country-select')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Search',
      'Wishlist',
      'Account',
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Wishlist' }));
    // The second press on the tab already open must add no record. The opening Home tab adds none
    // either, so one entry is expected, with position 3 because tabs count from 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Wishlist' }));
    await act(flush);

    expect(await screen.findByRole('header', { name: 'Wishlist' })).toBeTruthy();
    expect(tabViews().map((record) => 'params' in record && record.params)).toEqual([
      { tab_name: '/wishlist', tab_position: 3 },
    ]);
  });

  it('goes back to the first tab from another, and asks before leaving from the first', async () => {
    const { pressBack, exitApp } = await mount({ country: 'MY' });
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));

    // The first press is used up by the return to Home, so no question may appear yet. Only the
    // next one, made from Home, asks.
    await pressBack();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.queryByText('Are you sure?')).toBeNull();

    await pressBack();
    expect(screen.getByText('Do you want to exit the app')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await act(flush);
    expect(exitApp).not.toHaveBeenCalled();

    // After "No" the question must come up again on a new press, so declining once does not switch
    // it off.
    await pressBack();
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await act(flush);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
