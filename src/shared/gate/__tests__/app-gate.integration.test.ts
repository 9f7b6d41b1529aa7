/*
 * Runs the gate and the version service without any rendering, mostly over a sandbox back end and
 * otherwise over a transport with fixed answers. A test sets the sandbox's faults with a POST,
 * lets the gate check, and reads the result from `getSnapshot`. Tests of later events call `start`
 * instead, which also subscribes to the messenger, and call the returned `stop` at the end. The
 * last group tests the version service alone, including what it broadcasts and logs.
 */
import { createFakePackageInfo } from '@/platform/package-info/fake';
import { AppGate } from '@/shared/gate/app-gate';
import {
  AppVersionNotSupportedException,
  AppVersionService,
} from '@/shared/services/app-version-service';
import { MaintenanceEvent, SessionExpiredEvent } from '@/shared/services/global-messenger-service';
import { type HttpTransport, HttpResponse } from '@/shared/services/http-client';
import { flush } from '@/shared/testing/async';
import { captureLog } from '@/shared/testing/log-capture';
import { createSandboxApp, setUpSandbox } from '@/shared/testing/sandbox-harness';
import { createTestServices } from '@/shared/testing/test-services';

/**
 * This is a function, called inside the tests and helpers and not while the file loads.
 */
const sandbox = setUpSandbox();

/**
 * The gate is only built here: it stands at `none` and has asked nothing until `check` or `start`
 * is called.
 */
async function gateOverSandbox() {
  const { services } = await createSandboxApp(sandbox().origin);
  const gate = new AppGate(services);
  return { services, gate };
}

/** A transport whose store answers the maintenance check with `status` and `data`. */
const maintenanceAnswer =
  (status: number, data: unknown): HttpTransport =>
  async (request) =>
    request.url.endsWith('/V1/mobile/maintenance')
      ? new HttpResponse(request, status, data)
      : new HttpResponse(request, 200, {
          statusCode: 200,
          errorCode: 0,
          statusMessage: { isSupported: true, minimumAppVersion: '1.0.0' },
        });

describe('the app gate', () => {
  it.each([
    { case: 'everything is fine', faults: {}, shows: 'none' },
    { case: 'the store is under maintenance', faults: { maintenance: true }, shows: 'maintenance' },
    {
      case: 'the installed version is below the minimum',
      faults: { minimumVersion: '9.0.0' },
      shows: 'versionNotSupported',
    },
  ])('shows $shows when $case', async ({ faults, shows }) => {
    // Faults must be set before the check, since the gate keeps the result of the last check and
    // does not ask again by itself.
    await sandbox().call('POST', '/__sandbox/faults', faults);
    const { gate } = await gateOverSandbox();
    await gate.check();
    expect(gate.getSnapshot().error).toBe(shows);
  });

  it('shows offline when the store cannot be reached', async () => {
    // Nothing listens on the default test origin.
    const { services } = await createTestServices();
    const gate = new AppGate(services);
    await gate.check();
    // With no server both checks fail. The maintenance failure is looked at first, and its kind
    // `offline` picks the page.
    expect(gate.getSnapshot().error).toBe('offline');
  });

  // The transport counts the version as supported in both rows, so the page can come only from the
  // maintenance answer. Neither failure is of the kind `offline`, so both fall through to
  // `maintenance`.
  it.each([
    { case: 'a text instead of a truth value', status: 200, data: 'false' },
    { case: 'a server error', status: 500, data: { message: 'Internal error' } },
  ])('shows maintenance when the maintenance check answers $case', async ({ status, data }) => {
    const { services } = await createTestServices({ transport: maintenanceAnswer(status, data) });
    const gate = new AppGate(services);
    await gate.check();
    expect(gate.getSnapshot().error).toBe('maintenance');
  });

  it('lets the shell back in once a re-run succeeds, and leaves a failed one on its page', async () => {
    await sandbox().call('POST', '/__sandbox/faults', { maintenance: true });
    const { gate } = await gateOverSandbox();
    const seen: string[] = [];
    // Listeners run on a change only, so the starting `none` is not recorded.
    gate.subscribe(() => seen.push(gate.getSnapshot().error));
    await gate.check();
    await gate.check();
    await sandbox().call('POST', '/__sandbox/faults', { maintenance: false });
    await gate.check();
    // Three checks give two entries: the second check finds `maintenance` again, and the gate does
    // not notify for a state it already has.
    expect(seen).toEqual(['maintenance', 'none']);
  });

  it('turns to maintenance on a maintenance event and ignores other events', async () => {
    const { gate, services } = await gateOverSandbox();
    const stop = gate.start();
    await flush();
    // An event of another kind goes first, to prove that the gate looks at the event's class and
    // does not react to whatever arrives.
    services.messenger.add(new SessionExpiredEvent());
    await flush();
    expect(gate.getSnapshot().error).toBe('none');
    services.messenger.add(new MaintenanceEvent());
    await flush();
    expect(gate.getSnapshot().error).toBe('maintenance');
    stop();
  });

  it('hears a maintenance event from any store call answering 503', async () => {
    const { gate, services } = await gateOverSandbox();
    const stop = gate.start();
    await flush();
    await sandbox().call('POST', '/__sandbox/faults', { maintenance: true });
    // Only the broadcast matters here. Without the catch, a rejected call would end the test
    // before the gate is looked at.
    await services.magentoService.getStoreCredit().catch(() => undefined);
    await flush();
    expect(gate.getSnapshot().error).toBe('maintenance');
    stop();
  });
});

describe('the app-version check', () => {
  const log = captureLog();

  it('broadcasts each unsupported answer and reads the installed version once', async () => {
    await sandbox().call('POST', '/__sandbox/faults', { minimumVersion: '9.0.0' });
    const { services } = await createSandboxApp(sandbox().origin);
    const packageInfo = createFakePackageInfo();
    // The service is built by hand so that its package source is the fake one, which counts its
    // reads.
    const service = new AppVersionService(services.vrkService, packageInfo.source);
    const heard: unknown[] = [];
    service.subscribe((failure) => heard.push(failure));
    // The array's items are awaited in order, so the second check starts after the first has ended
    // and can reuse the version already read.
    const results = [
      await service.checkIfCurrentVersionSupported(),
      await service.checkIfCurrentVersionSupported(),
    ];
    await flush();
    // An unsupported version is a resolved value, not a rejection, which is why the gate looks at
    // `version.value` as well as at the rejected case.
    expect(results.every((r) => r instanceof AppVersionNotSupportedException)).toBe(true);
    expect(heard).toHaveLength(2);
    expect(packageInfo.reads()).toBe(1);
  });

  it.each([
    {
      case: 'the package information cannot be read',
      packageInfo: () => createFakePackageInfo({ failWith: new Error('no package') }).source,
      vrk: undefined,
    },
    {
      case: 'the answer has no "isSupported"',
      packageInfo: () => createFakePackageInfo().source,
      vrk: {
        // The rejection is made when the method is called. A promise rejected while the table is
        // built would have no handler yet.
        getMinimumMobileAppVersion: () => Promise.reject(new Error('"isSupported" is missing')),
      },
    },
  ])('counts the version as supported when $case', async ({ packageInfo, vrk }) => {
    const { services } = await createSandboxApp(sandbox().origin);
    const service = new AppVersionService(vrk ?? services.vrkService, packageInfo());
    const heard: unknown[] = [];
    service.subscribe((failure) => heard.push(failure));
    // `undefined` means supported, so a check that cannot be made does not lock the user out.
    await expect(service.checkIfCurrentVersionSupported()).resolves.toBeUndefined();
    await flush();
    expect(heard).toEqual([]);
    // The pattern wants an indented "at " line after the error's text, so logging the message
    // "Error: no package" without its stack would fail.
    expect(log.join('\n')).toMatch(/Error: .*\n\s+at /);
  });
});
