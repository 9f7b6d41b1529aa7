/**
 * Test support: the sandbox started in-process on a free loopback port, and the app's production
 * wiring pointed at it. Only tests import this.
 */
import type { GlobalMessengerEvent } from '@/shared/services/global-messenger-service';
import { createAxiosTransport, HttpClient, type HttpRequest } from '@/shared/services/http-client';
import { silenceLog } from '@/shared/testing/log-capture';
import { createTestServices } from '@/shared/testing/test-services';

// The sandbox lives beside src/, not in it.
// eslint-disable-next-line no-restricted-imports
import { listenSandbox } from '../../../sandbox/listen';
// eslint-disable-next-line no-restricted-imports
import { createSandbox } from '../../../sandbox/server';

export const DEMO_CUSTOMER = { id: 1001, email: 'demo@lurano.example', password: 'Lurano#2026' };

export type RunningSandbox = Readonly<{
  origin: string;
  /** Calls a sandbox route directly (test controls, checks), outside the app's clients. */
  call(method: string, path: string, body?: Record<string, unknown>): Promise<unknown>;
  close(): Promise<void>;
}>;

export async function startSandbox(): Promise<RunningSandbox> {
  const { origin, close } = await listenSandbox(createSandbox());
  const control = new HttpClient(createAxiosTransport());
  return {
    origin,
    async call(method, path, body) {
      const request: HttpRequest = {
        method,
        url: `${origin}${path}`,
        headers: {},
        body: body as never,
      };
      return (await control.send(request)).data;
    },
    close,
  };
}

/**
 * The app's services as production wires them (`createAppServices`), pointed at the sandbox, with
 * storage in memory and platform fakes. The request log goes to the developer log, as in the app;
 * tests silence or capture it.
 */
export async function createSandboxApp(origin: string, options: { environment?: string } = {}) {
  const { services, fakes } = await createTestServices({
    origin,
    environment: options.environment,
  });
  const events: GlobalMessengerEvent[] = [];
  services.messenger.subscribe((event) => events.push(event));
  const signIn = () =>
    services.authService.login({
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
    });
  return {
    services,
    fakes,
    storage: services.storage,
    messenger: services.messenger,
    events,
    crash: fakes.crash,
    clients: services.httpClients,
    auth: services.authService,
    store: services.magentoService,
    vrk: services.vrkService,
    signIn,
  };
}

/**
 * One sandbox for a test file: started before its tests, reset before each, closed after them,
 * with the developer log silenced. Gives an accessor, since the sandbox starts later.
 */
export function setUpSandbox(): () => RunningSandbox {
  let sandbox: RunningSandbox | undefined;
  silenceLog();
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => running().call('POST', '/__sandbox/reset'));
  const running = () => {
    if (!sandbox) throw new Error('The sandbox has not started');
    return sandbox;
  };
  return running;
}
