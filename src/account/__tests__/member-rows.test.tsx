/*
 * Each of the two membership rows is pressed as the only content of a first page, and the test
 * then reads where the navigator ended up. `tap` does the whole round of rendering, pressing and
 * settling, and returns the navigator, whose current route name is either the page opened or still
 * "/".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ConvertPointButton, MembershipLearnMoreRow } from '@/account/widgets/member-rows';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { flush } from '@/shared/testing/async';
import { createTestServices } from '@/shared/testing/test-services';

async function tap(first: ReactElement, name: string): Promise<Navigator> {
  const { services } = await createTestServices();
  const navigator = new Navigator();
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} firstRoute={PageRoute.of('/', first)} />
    </ServicesProvider>,
  );
  // Finds the row by its accessible name, not its visible text, which for the conversion row is in
  // capitals.
  await act(() => fireEvent.press(screen.getByRole('button', { name })));
  await act(flush);
  return navigator;
}

describe('the membership rows', () => {
  it.each([
    {
      row: <ConvertPointButton />,
      name: 'Convert your point to voucher',
      opens: '/convert-points',
    },
    {
      row: <MembershipLearnMoreRow />,
      name: 'Learn more about membership',
      opens: '/membership-info',
    },
  ])('$name opens $opens', async ({ row, name, opens }) => {
    const navigator = await tap(row, name);
    expect(navigator.currentRoute?.name).toBe(opens);
  });

  it('runs a given action in place of the conversion page', async () => {
    const onPress = jest.fn();
    const navigator = await tap(
      <ConvertPointButton onPress={onPress} />,
      'Convert your point to voucher',
    );
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still on "/": the given action stands in for the navigation and does not merely run before
    // it.
    expect(navigator.currentRoute?.name).toBe('/');
  });

  it('writes the conversion label in capitals', async () => {
    // `tap` presses the row as well, so an action that does nothing keeps the row on screen for
    // the text query.
    await tap(<ConvertPointButton onPress={() => undefined} />, 'Convert your point to voucher');
    expect(screen.getByText('CONVERT YOUR POINT TO VOUCHER')).toBeOnTheScreen();
  });
});
