import { createAxiosTransport, HttpClient, type Interceptor } from '@/shared/services/http-client';

/** The hooks of both clients; one logger and one store error hook serve both. */
export type HttpHooks = Readonly<{
  vrk: Interceptor;
  token: Interceptor;
  logger: Interceptor;
  vrkError: Interceptor;
  magentoError: Interceptor;
}>;

/** The two HTTP clients of the app, made from one default transport. */
export class HttpClients {
  /** Used by every back-end call except the token renewal. */
  readonly shared: HttpClient;
  /** Used only by the token renewal, so that it does not pass the shared client's token hook. */
  readonly tokenRefresh: HttpClient;

  constructor(transport = createAxiosTransport()) {
    this.shared = new HttpClient(transport);
    this.tokenRefresh = new HttpClient(transport);
  }

  /** Builds both hook chains in their fixed order. */
  install(hooks: HttpHooks): void {
    this.shared.setInterceptors([
      hooks.vrk,
      hooks.token,
      hooks.logger,
      hooks.vrkError,
      hooks.magentoError,
    ]);
    this.tokenRefresh.setInterceptors([hooks.magentoError, hooks.logger]);
  }
}
