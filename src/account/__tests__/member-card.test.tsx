/*
 * The membership card, the QR page and the button that opens it are rendered here inside real
 * services and a real navigator. `mount` stores the profile before it renders, and hands back the
 * navigator and services so that a test can read the current route or replace a service method.
 * The card takes its profile as a prop, while the page and the button depend on the stored one.
 * Presses go through `press`, which finds a button by its accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemberQRPage } from '@/account/member-qr-page';
import { MemberShipCard } from '@/account/widgets/member-ship-card';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { SharedRoutesProvider } from '@/shared/navigation/shared-routes';
import type { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { deferred, flush } from '@/shared/testing/async';
import { createTestServices } from '@/shared/testing/test-services';
import { OverlayHost } from '@/shared/widgets/overlay-host';
import { ShowMemberQRButton } from '@/shared/widgets/show-member-qr-button';

/**
 * A complete non-staff member; a test passes a key with `undefined` to take a field away, since
 * the spread overwrites the default.
 */
const member = (fields: Partial<MemberProfile> = {}): MemberProfile => ({
  id: 42,
  fullName: 'Aina Rahman',
  mobileNumber: '60123456789',
  genderName: 'Female',
  email: 'aina@example.com',
  memberNumber: 'LM000042',
  expiringPoints: 0,
  isStaff: false,
  ...fields,
});

/** `first` as the first page, over a member whose stored profile is `profile`. */
async function mount(first: React.ReactElement, profile?: MemberProfile) {
  const { services } = await createTestServices();
  // Saved before the render, so the first build already finds the profile; without one nothing is
  // stored, which is the case of a device that knows no member.
  if (profile !== undefined) await services.user.saveUser({ newMemberProfile: profile });
  const navigator = new Navigator();
  render(
    <ServicesProvider services={services}>
      <SharedRoutesProvider
        routes={{ memberQr: () => PageRoute.of('show-member-qr', <MemberQRPage />) }}
      >
        <OverlayHost controller={services.overlays}>
          <NavigatorHost navigator={navigator} firstRoute={PageRoute.of('/', first)} />
        </OverlayHost>
      </SharedRoutesProvider>
    </ServicesProvider>,
  );
  // Runs inside `act`, so the state updates that `flush` lets through are applied before a test
  // looks at the screen.
  await act(flush);
  return { navigator, services };
}

/**
 * The button is looked up at the moment of the press, so the screen that holds it must already be
 * drawn.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('MemberShipCard', () => {
  it.each([
    { case: 'no profile', profile: undefined },
    { case: 'a profile without member number', profile: member({ memberNumber: undefined }) },
  ])('shimmers for $case', async ({ profile }) => {
    await mount(<MemberShipCard profile={profile} />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Membership card')).toBeNull();
  });

  it('shows the QR code and the member number, without a ribbon for a member', async () => {
    await mount(<MemberShipCard profile={member()} />);
    // No real layout happens in the test, and the card draws its face only once it knows a width
    // above zero. This event supplies 340; the height is not read.
    fireEvent(screen.getByLabelText('Membership card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 214 } },
    });
    expect(screen.getByTestId('member-qr-code')).toBeOnTheScreen();
    expect(screen.getByText('LM000042')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'STAFF' })).toBeNull();
  });

  it.each([
    { staffId: 'S-0917', message: 'S-0917' },
    { staffId: undefined, message: '' },
  ])('shows staff id $staffId in the dialog of the ribbon', async ({ staffId, message }) => {
    await mount(<MemberShipCard profile={member({ isStaff: true, staffId })} />);
    await press('STAFF');
    expect(screen.getByRole('header')).toHaveTextContent('Staff Number');
    // An empty message can't be told apart by a text query, so the children of the dialog's texts
    // are read in order: title, message, button. For a missing staff id the middle one must be an
    // empty string.
    const texts = screen
      .UNSAFE_getByProps({ role: 'alertdialog' })
      .findAllByType(Text)
      .map((text: { props: { children?: unknown } }) => text.props.children);
    expect(texts).toEqual(['Staff Number', message, 'Ok']);
    await press('Ok');
    expect(screen.queryByText('Staff Number')).toBeNull();
  });
});

describe('the membership QR page', () => {
  it('shows the card and the e-mail address masked until the eye shows it', async () => {
    await mount(<MemberQRPage />, member());
    expect(screen.getByText('Membership QR Code')).toBeOnTheScreen();
    expect(screen.getByLabelText('Membership card')).toBeOnTheScreen();
    // "aina" has four characters, so one letter and three stars remain before the domain.
    expect(screen.getByText('a***@example.com')).toBeOnTheScreen();
    await press('Show password');
    expect(screen.getByText('aina@example.com')).toBeOnTheScreen();
  });

  it('shows only the card for a profile without an e-mail address', async () => {
    await mount(<MemberQRPage />, member({ email: undefined }));
    expect(screen.getByLabelText('Membership card')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });

  it('signs out from the page, which closes, and the button goes', async () => {
    // Page and button share one navigator here: the first route holds the button, and the QR page
    // is pushed over it, which leaves the sign-out something to close.
    const { navigator, services } = await mount(
      <>
        <Text>blocked</Text>
        <ShowMemberQRButton />
      </>,
      member(),
    );
    // Holds the sign-out open until the test resolves it, so the busy state can be observed.
    // Clearing the user data afterwards is what makes the button on the first page go.
    const signedOut = deferred();
    jest.spyOn(services.auth, 'logout').mockImplementation(async () => {
      await signedOut.promise;
      await services.user.clearData();
    });
    const logManualLogout = jest.spyOn(services.firebaseAnalytics, 'logManualLogout');
    expect(screen.getByText('OR')).toBeOnTheScreen();
    await press('Show My Membership QR');
    expect(navigator.currentRoute?.name).toBe('show-member-qr');

    await press('Log out');
    expect(screen.getByRole('button', { name: 'Log out' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The sign-out is still pending here, so nothing that follows its completion may have happened
    // yet.
    expect(logManualLogout).not.toHaveBeenCalled();

    await act(async () => signedOut.resolve());
    // The resolve lets the mocked logout go on to clear the data; this second flush gives that and
    // the closing of the page time to finish.
    await act(flush);
    expect(logManualLogout).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute?.name).toBe('/');
    expect(screen.getByText('blocked')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show My Membership QR' })).toBeNull();
  });
});

it('offers no QR button without a member profile', async () => {
  await mount(<ShowMemberQRButton />);
  expect(screen.queryByText('OR')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Show My Membership QR' })).toBeNull();
});
