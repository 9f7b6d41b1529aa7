import { Mutex } from 'async-mutex';
import axios, { type AxiosInstance, isAxiosError, isCancel } from 'axios';

import type { JsonValue } from '@/shared/utils/json';

export type HttpRequest = Readonly<{
  method: string;
  /** The whole address; the clients have no base address. */
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: JsonValue;
  responseType?: 'json' | 'bytes';
  /**
   * The call carries a password, PIN, recovery code or token: neither its body nor its answer's
   * body may be logged.
   */
  isSensitive?: boolean;
  /**
   * The token step has raised, or will raise, `SessionExpiredEvent` for this call: the error hooks
   * still map a refused token to the session text, but raise no event of their own.
   */
  isSessionExpiryReported?: boolean;
}>;

/** An answer that reached the program, any status. */
export class HttpResponse {
  constructor(
    readonly request: HttpRequest,
    readonly status: number,
    readonly data: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/**
 * Why a call failed. `offline`: the connection could not be made or broke, from the transport to
 * the caller; the clients tell a failed connection by this kind alone.
 */
export type HttpErrorKind = 'badResponse' | 'offline' | 'timeout' | 'cancel' | 'unknown';

/** The failure value of the HTTP clients. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly request: HttpRequest;
  readonly response?: HttpResponse;
  readonly kind: HttpErrorKind;
  override readonly cause?: unknown;

  constructor(init: {
    request: HttpRequest;
    kind: HttpErrorKind;
    response?: HttpResponse;
    cause?: unknown;
    message?: string;
  }) {
    super(init.message ?? HttpError.describe(init));
    this.request = init.request;
    this.response = init.response;
    this.kind = init.kind;
    this.cause = init.cause;
  }

  private static describe(init: { kind: HttpErrorKind; response?: HttpResponse; cause?: unknown }) {
    if (init.response) return `HTTP ${init.response.status}`;
    const { cause } = init;
    // Error values of the back ends carry their customer text in their own toString().
    if (cause instanceof Error && cause.toString === Error.prototype.toString) return cause.message;
    if (cause !== undefined) return String(cause);
    return init.kind;
  }
}

type Awaitable<T> = T | Promise<T>;

/**
 * One hook of a client's chain. Requests, answers and errors pass the hooks in list order.
 * - onRequest: give the request (possibly changed) to pass it on, an `HttpResponse` to answer it,
 *   or an `HttpError` to reject it into the error hooks.
 * - onResponse: give the answer to pass it on, or an `HttpError` to reject it into the error hooks.
 * - onError: give the error to pass it on, or an `HttpResponse` to resolve the call.
 * Anything thrown ends the call at once: a thrown `HttpError` reaches the caller as it is, any
 * other value as an error of kind 'unknown' whose cause is that value.
 */
export type Interceptor = {
  /** Requests pass this hook one at a time. */
  readonly serialised?: boolean;
  onRequest?(request: HttpRequest): Awaitable<HttpRequest | HttpResponse | HttpError>;
  onResponse?(response: HttpResponse): Awaitable<HttpResponse | HttpError>;
  onError?(error: HttpError): Awaitable<HttpError | HttpResponse>;
};

/** Sends one request and hands back the answer, whatever its status. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

class Ended {
  constructor(readonly error: HttpError) {}
}

function endWith(request: HttpRequest, thrown: unknown): Ended {
  if (thrown instanceof Ended) return thrown;
  if (thrown instanceof HttpError) return new Ended(thrown);
  return new Ended(new HttpError({ request, kind: 'unknown', cause: thrown }));
}

type Step = NonNullable<Interceptor['onRequest' | 'onResponse' | 'onError']>;

/** Wraps a hook so that its steps run one call at a time, each step in its own queue. */
function serialise(hook: Interceptor): Interceptor {
  const queues = { onRequest: new Mutex(), onResponse: new Mutex(), onError: new Mutex() };
  const wrap = <K extends keyof typeof queues>(key: K) => {
    const step = hook[key] as Step | undefined;
    if (!step) return undefined;
    return (value: never) => queues[key].runExclusive(() => step.call(hook, value));
  };
  return {
    onRequest: wrap('onRequest') as Interceptor['onRequest'],
    onResponse: wrap('onResponse') as Interceptor['onResponse'],
    onError: wrap('onError') as Interceptor['onError'],
  };
}

export class HttpClient {
  private hooks: Interceptor[] = [];

  constructor(private readonly transport: HttpTransport) {}

  /** Installs the hook chain, replacing any earlier one. */
  setInterceptors(hooks: readonly Interceptor[]): void {
    this.hooks = hooks.map((hook) => (hook.serialised ? serialise(hook) : hook));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const outcome = await this.runRequestHooks(request);
      if (outcome instanceof HttpResponse) return await this.runResponseHooks(outcome);
      if (outcome instanceof HttpError) return await this.runErrorHooks(outcome);
      return await this.dispatch(outcome);
    } catch (thrown) {
      throw endWith(request, thrown).error;
    }
  }

  private async dispatch(request: HttpRequest): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.transport(request);
    } catch (error) {
      return this.runErrorHooks(toHttpError(request, error));
    }
    if (response.status >= 200 && response.status < 300) return this.runResponseHooks(response);
    return this.runErrorHooks(new HttpError({ request, kind: 'badResponse', response }));
  }

  private async runRequestHooks(request: HttpRequest) {
    let current = request;
    for (const hook of this.hooks) {
      if (!hook.onRequest) continue;
      const outcome = await guard(current, () => hook.onRequest!(current));
      if (outcome instanceof HttpResponse || outcome instanceof HttpError) return outcome;
      current = outcome;
    }
    return current;
  }

  private async runResponseHooks(response: HttpResponse): Promise<HttpResponse> {
    let current = response;
    for (const hook of this.hooks) {
      if (!hook.onResponse) continue;
      const outcome = await guard(current.request, () => hook.onResponse!(current));
      if (outcome instanceof HttpError) return this.runErrorHooks(outcome);
      current = outcome;
    }
    return current;
  }

  private async runErrorHooks(error: HttpError): Promise<HttpResponse> {
    let current = error;
    for (const hook of this.hooks) {
      if (!hook.onError) continue;
      const outcome = await guard(current.request, () => hook.onError!(current));
      if (outcome instanceof HttpResponse) return outcome;
      current = outcome;
    }
    throw new Ended(current);
  }
}

async function guard<T>(request: HttpRequest, step: () => Awaitable<T>): Promise<T> {
  try {
    return await step();
  } catch (thrown) {
    throw endWith(request, thrown);
  }
}

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_NETWORK',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function toHttpError(request: HttpRequest, error: unknown): HttpError {
  if (isAxiosError(error)) {
    const code = error.code ?? '';
    if (isCancel(error) || code === 'ERR_CANCELED') {
      return new HttpError({ request, kind: 'cancel', cause: error.message });
    }
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
      return new HttpError({ request, kind: 'timeout', cause: error.message });
    }
    // Browsers and React Native report a refused or dropped connection as a bare network error.
    if (CONNECTION_CODES.has(code) || /socket hang up|network error/i.test(error.message)) {
      return new HttpError({ request, kind: 'offline', cause: error.message });
    }
    return new HttpError({ request, kind: 'unknown', cause: error.message });
  }
  return new HttpError({ request, kind: 'unknown', cause: error });
}

/** GET requests carry no body on Android or in browsers: its fields travel in the query. */
export function withBodyInQuery(url: string, body: JsonValue | undefined): string {
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    return url;
  }
  const query = Object.entries(body)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`,
    )
    .join('&');
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The transport over axios: no base address, no time-outs, JSON answers, every status handed back. */
export function createAxiosTransport(
  // eslint-disable-next-line import/no-named-as-default-member
  instance: AxiosInstance = axios.create(),
): HttpTransport {
  return async (request) => {
    const isGet = request.method.toUpperCase() === 'GET';
    const answer = await instance.request({
      method: request.method,
      url: isGet ? withBodyInQuery(request.url, request.body) : request.url,
      headers: { ...request.headers },
      data: isGet ? undefined : request.body,
      timeout: 0,
      responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'json',
      validateStatus: () => true,
    });
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(answer.headers ?? {})) {
      if (typeof value === 'string') headers[key.toLowerCase()] = value;
    }
    return new HttpResponse(request, answer.status, answer.data, headers);
  };
}
