/*
 * Renders the app gate inside its providers, overlay host and navigator, with a fake transport in
 * place of the back ends, and checks which page the user sees. The transport reads one mutable
 * `World` object on each request. A test therefore mounts, changes the returned `state`, and
 * presses a button that makes the gate check again. Each step must be flushed inside `act` before
 * the screen is read, because the checks end asynchronously. The last two groups use the same
 * mount for the update page opened as a route and for the version footer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';

import type { PackageInfo, PackageInfoSource } from '@/platform/package-info';
import { createFakePackageInfo, FAKE_PACKAGE_INFO } from '@/platform/package-info/fake';
import { AppCheck } from '@/shared/gate/app-check';
import { AppVersionNotSupportedPage } from '@/shared/gate/routes';
import type { AppServices } from '@/shared/holders/app-services';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { type SharedRoutes, SharedRoutesProvider } from '@/shared/navigation/shared-routes';
import { MaintenanceEvent } from '@/shared/services/global-messenger-service';
import { HttpResponse, type HttpTransport } from '@/shared/services/http-client';
import { deferred, flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { createTestServices } from '@/shared/testing/test-services';
import { OverlayHost } from '@/shared/widgets/overlay-host';

silenceLog();

/** The back ends as the gate sees them, switchable during a test. */
type World = { isOnline: boolean; isMaintenance: boolean; isSupported: boolean };

/**
 * The world is read when a request is made, not when the transport is built, so a change to the
 * same object counts from the next request on. Being offline is tested before the address, so both
 * of the gate's checks fail together.
 */
const backEnds =
  (world: World): HttpTransport =>
  async (request) => {
    // What the browser and the phone report for a connection that cannot be made.
    if (!world.isOnline) throw new AxiosError('Network Error', 'ERR_NETWORK');
    // The maintenance check is answered with a bare true or false as the whole body, without the
    // envelope used below.
    if (request.url.endsWith('/V1/mobile/maintenance')) {
      return new HttpResponse(request, 200, world.isMaintenance);
    }
    // Every other address gets the version answer. The minimum version stays the same in all
    // tests; only `isSupported` varies.
    const result = { isSupported: world.isSupported, minimumAppVersion: '2.0.0' };
    return new HttpResponse(request, 200, { statusCode: 200, errorCode: 0, statusMessage: result });
  };

const SHELL = <Text>the tab shell</Text>;

/**
 * Mounts a world that is healthy except for the fields given, by default with `AppCheck` around
 * the shell as the first route. `first` replaces that route, so a test can do without the gate.
 */
async function mount(
  world: Partial<World> = {},
  options: { packageInfo?: PackageInfoSource; routes?: SharedRoutes; first?: PageRoute } = {},
) {
  // The spread makes a new object, so a test must change the returned `state`; changing the object
  // it passed in would not reach the transport.
  const state: World = { isOnline: true, isMaintenance: false, isSupported: true, ...world };
  const created = await createTestServices({ transport: backEnds(state) });
  const services: AppServices = {
    ...created.services,
    packageInfo: options.packageInfo ?? created.services.packageInfo,
  };
  const navigator = new Navigator();
  render(
    <ServicesProvider services={services}>
      <SharedRoutesProvider routes={options.routes ?? {}}>
        <OverlayHost controller={services.overlays}>
          <NavigatorHost
            navigator={navigator}
            firstRoute={options.first ?? PageRoute.of('/', <AppCheck>{SHELL}</AppCheck>)}
          />
        </OverlayHost>
      </SharedRoutesProvider>
    </ServicesProvider>,
  );
  // The gate starts at `none` and shows the shell until its first check ends. Without this wait, a
  // test for a blocking page would still find the shell.
  await settle();
  return { state, services, navigator, opened: created.fakes.links.opened };
}

/** Lets the gate's checks run through the clients' hook chains. */
const settle = async () => {
  // One flush is not relied on to carry a request through all its chained promises, so five are
  // run. Each has its own `act`, which applies the state updates of that round before the next
  // begins.
  for (let round = 0; round < 5; round += 1) await act(flush);
};

/**
 * `getByRole` throws when no button has that name, so a press also proves that the button is on
 * the screen.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('AppCheck', () => {
  it('shows the offline page without a network, and the shell after "Try again" with one', async () => {
    const { state } = await mount({ isOnline: false });
    expect(screen.getByTestId('TopLevelError.offline')).toBeTruthy();
    expect(screen.getByText('No Connection Found')).toBeTruthy();
    expect(screen.getByText('Please check your network connection and try again')).toBeTruthy();
    expect(screen.queryByText('the tab shell')).toBeNull();

    // The world is still offline here, so the second check fails in the same way and the page must
    // stay.
    await press('Try again');
    expect(screen.getByTestId('TopLevelError.offline')).toBeTruthy();

    // Changing the flag shows nothing by itself, as the gate does not watch the network; the press
    // below starts the check that notices it.
    state.isOnline = true;
    await press('Try again');
    expect(screen.getByText('the tab shell')).toBeTruthy();
  });

  it('switches to the maintenance page on a maintenance event, and back on "Refresh"', async () => {
    const { services } = await mount();
    expect(screen.getByText('the tab shell')).toBeTruthy();

    // The world stays healthy, so only the event can bring up the maintenance page, and the
    // "Refresh" below finds the store open again.
    await act(async () => {
      services.messenger.add(new MaintenanceEvent());
      await flush();
    });
    expect(screen.getByTestId('TopLevelError.maintenance')).toBeTruthy();
    expect(screen.getByText('Under Maintenance')).toBeTruthy();

    await press('Refresh');
    expect(screen.getByText('the tab shell')).toBeTruthy();
  });

  it('opens the corporate site from the maintenance page', async () => {
    const { opened } = await mount({ isMaintenance: true });
    fireEvent.press(screen.getByRole('link', { name: 'corporate site' }));
    // Opening the link runs no gate check, so a single flush is enough here.
    await act(flush);
    expect(opened).toEqual(['https://www.lurano.example']);
  });

  it('shows the update page in place of the shell, without a close button', async () => {
    await mount({ isSupported: false });
    expect(screen.getByTestId('TopLevelError.versionNotSupported')).toBeTruthy();
    expect(screen.getByText('Important Update Available')).toBeTruthy();
    expect(
      screen.getByText(/Just click on the "Open App Store" button to proceed\.$/),
    ).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw. `AppCheck`
    // passes `isRoute={false}`, as there is no route to close when the page stands in for the
    // shell.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('the forced-update page as a route', () => {
  it('can be closed, and opens the store page', async () => {
    // The shell is mounted without `AppCheck`, so the update page can come only from the push
    // below.
    const { navigator, opened } = await mount({}, { first: PageRoute.of('/', SHELL) });
    await act(async () => {
      void navigator.push(AppVersionNotSupportedPage.route());
      await flush();
    });
    expect(await screen.findByText('Important Update Available')).toBeTruthy();
    await press('Open App Store');
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.lurano.app']);

    await press('Close');
    // Closing must remove just the pushed page, which leaves the first route, named "/", as the
    // current one.
    expect(navigator.currentRoute?.name).toBe('/');
  });
});

describe('the version footer', () => {
  it('reads "Version Loading version" until the package information arrives', async () => {
    // The read stays pending until the test resolves it, which holds the footer in its loading
    // state. The world is offline because the test shell is a bare text without a footer, while
    // the blocking page has one.
    const reading = deferred<PackageInfo>();
    const packageInfo = createFakePackageInfo({ pending: reading.promise }).source;
    await mount({ isOnline: false }, { packageInfo });
    expect(screen.getByText('Version Loading version')).toBeTruthy();

    await act(async () => {
      reading.resolve(FAKE_PACKAGE_INFO);
      await flush();
    });
    expect(screen.getByText('Version v1.2.3')).toBeTruthy();
  });

  // Both rows open the same dialog: one with a readable source, one whose read fails. `footer` is
  // also the accessible name by which the button is found.
  it.each([
    {
      case: 'the package information',
      packageInfo: createFakePackageInfo(),
      footer: 'Version v1.2.3',
      shows: ['App name', 'Lurano', 'Package name', 'com.lurano.app', 'Build number', '45'],
    },
    {
      case: '"Unable to get package info" when it cannot be read',
      packageInfo: createFakePackageInfo({ failWith: new Error('unreadable') }),
      footer: 'Version Unknown version',
      shows: ['Unable to get package info'],
    },
  ])(
    'opens the app info on a long press, showing $case',
    async ({ packageInfo, footer, shows }) => {
      await mount({ isMaintenance: true }, { packageInfo: packageInfo.source });
      fireEvent(screen.getByRole('button', { name: footer }), 'longPress');
      await act(flush);
      expect(screen.getByText('App info')).toBeTruthy();
      // `getByText` fails on no match and on more than one, so each text must appear exactly once.
      for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    },
  );
});
