/**
 * Test support: the sandbox started in-process on a free loopback port, and the app's real clients
 * and hooks pointed at it. Only tests import this.
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createFakeCrashReporter } from '@/platform/crash-reporting/fake';
import { createFakeKeyValueBoxStore } from '@/platform/key-value-box/fake';
import { createFakeSecureKeyStore } from '@/platform/secure-key-store/fake';
import { EnvironmentConfig } from '@/shared/constants/environment-config';
import {
  type GlobalMessengerEvent,
  GlobalMessengerService,
} from '@/shared/services/global-messenger-service';
import { createAxiosTransport, HttpClient, type HttpRequest } from '@/shared/services/http-client';
import { HttpClients } from '@/shared/services/http-setup';
import { RequestLogger } from '@/shared/services/interceptors/request-logger';
import { LocalStorageService } from '@/shared/services/local-storage-service';
import { MagentoAuthService } from '@/shared/services/magento2/magento-auth-service';
import { MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { MagentoErrorInterceptor } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { TokenInterceptor } from '@/shared/services/magento2/utils/token-interceptor';
import { VRKErrorInterceptor } from '@/shared/services/vrk/utils/vrk-error-interceptor';
import { VRKInterceptor } from '@/shared/services/vrk/utils/vrk-interceptor';
import { VRKService } from '@/shared/services/vrk/vrk-service';
import { silenceLog } from '@/shared/testing/log-capture';

// The sandbox lives beside src/, not in it.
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
  const { app } = createSandbox();
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(started),
    );
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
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
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The app's services over the real hook chain, with storage in memory. */
export async function createSandboxApp(origin: string) {
  const storeBaseUrl = `${origin}/rest/default`;
  const loyaltyBaseUrl = `${origin}/api/v1.0`;
  const storage = new LocalStorageService(
    createFakeKeyValueBoxStore().store,
    createFakeSecureKeyStore().store,
  );
  await storage.setup();
  const messenger = new GlobalMessengerService();
  const events: GlobalMessengerEvent[] = [];
  messenger.subscribe((event) => events.push(event));
  const crash = createFakeCrashReporter();
  const clients = new HttpClients(createAxiosTransport());
  const auth = new MagentoAuthService(clients, storage, { storeBaseUrl });
  clients.install({
    vrk: new VRKInterceptor(() => storage.operatingCountry, loyaltyBaseUrl),
    token: new TokenInterceptor(auth, storage, { storeBaseUrl, loyaltyBaseUrl, messenger }),
    // Writes to the developer log, as in the app; tests silence or capture it.
    logger: new RequestLogger(),
    vrkError: new VRKErrorInterceptor(messenger, loyaltyBaseUrl),
    magentoError: new MagentoErrorInterceptor(storeBaseUrl, messenger),
  });
  const store = new MagentoService2(
    storeBaseUrl,
    () => clients.shared,
    () => storage,
    crash.reporter,
    new EnvironmentConfig('production'),
  );
  const vrk = new VRKService(
    loyaltyBaseUrl,
    () => clients.shared,
    () => storage,
    crash.reporter,
  );
  const signIn = () =>
    auth.login({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password });
  return { storage, messenger, events, crash, clients, auth, store, vrk, signIn };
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
