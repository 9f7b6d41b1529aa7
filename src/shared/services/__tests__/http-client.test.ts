/*
 * Checks the HTTP client against a transport that is a plain function, so no network is involved.
 * A request passes the hooks' onRequest, then the transport, then onResponse or onError, and
 * failures reach the caller as an HttpError whose kind names the sort of failure. HttpClients
 * spreads five named hooks over a shared client and a token-refresh client; the tests read the
 * resulting order from a trace that all hooks write to.
 */
import {
  HttpClient,
  HttpError,
  type HttpRequest,
  HttpResponse,
  type Interceptor,
} from '@/shared/services/http-client';
import { HttpClients, type HttpHooks } from '@/shared/services/http-setup';

const request = (url = 'https://shop.example/rest/default/V1/x'): HttpRequest => ({
  method: 'GET',
  url,
  headers: {},
});

/** A hook that writes each step it sees into `trace` and passes everything on. */
const tracing = (name: string, trace: string[]): Interceptor => ({
  // The comma expression drops the number that push returns and hands on the value itself. Passing
  // the error on in onError keeps the call failed; returning an HttpResponse there would turn it
  // into a success.
  onRequest: (r) => (trace.push(`${name}:request`), r),
  onResponse: (r) => (trace.push(`${name}:response`), r),
  onError: (e) => (trace.push(`${name}:error`), e),
});

/**
 * The transport resolves for any status, because telling success from failure by status is the
 * client's work. jest.fn counts the calls for the test in which a hook answers by itself.
 */
const answering = (status: number, data: unknown = {}) =>
  jest.fn(async (r: HttpRequest) => new HttpResponse(r, status, data));

describe('HttpClient hook chain', () => {
  // This is the order in which the shared client runs its hooks. The expected traces are built
  // from it, so reordering the names changes what the tests demand.
  const names = ['vrk', 'token', 'logger', 'vrkError', 'magentoError'] as const;

  function installed(transport: ConstructorParameters<typeof HttpClients>[0]) {
    const trace: string[] = [];
    // Object.fromEntries loses the key names in its type, hence the cast. The compiler therefore
    // does not notice when a hook is missing from `names`.
    const hooks = Object.fromEntries(
      names.map((name) => [name, tracing(name, trace)]),
    ) as HttpHooks;
    const clients = new HttpClients(transport);
    clients.install(hooks);
    return { clients, trace };
  }

  it('runs requests and answers through the shared hooks in list order', async () => {
    const { clients, trace } = installed(answering(200));
    await clients.shared.send(request());
    expect(trace).toEqual([
      ...names.map((name) => `${name}:request`),
      ...names.map((name) => `${name}:response`),
    ]);
  });

  it('runs errors through the shared hooks in list order', async () => {
    const { clients, trace } = installed(answering(500));
    await expect(clients.shared.send(request())).rejects.toBeInstanceOf(HttpError);
    // The trace also holds the request steps of the same call, so only the error steps are
    // compared.
    expect(trace.filter((step) => step.endsWith(':error'))).toEqual(
      names.map((name) => `${name}:error`),
    );
  });

  it('gives the token-refresh client the store error hook and then the logger only', async () => {
    const { clients, trace } = installed(answering(401));
    await expect(clients.tokenRefresh.send(request())).rejects.toBeInstanceOf(HttpError);
    // Compared with the shared client, the two hooks run the other way round: there the logger
    // comes before magentoError. The vrk, token and vrkError hooks leave no step at all.
    expect(trace).toEqual([
      'magentoError:request',
      'logger:request',
      'magentoError:error',
      'logger:error',
    ]);
  });

  it('hands over only 2xx statuses as answers; others fail carrying the answer', async () => {
    const client = new HttpClient(answering(404, { message: 'No such entity.' }));
    // Turning the rejection into a value lets several of its properties be checked; an unexpected
    // success would then fail the instance check.
    const failure = await client.send(request()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('badResponse');
    expect((failure as HttpError).response?.data).toEqual({ message: 'No such entity.' });
  });

  it('lets a request hook answer the call itself, and an error hook resolve a failure', async () => {
    const transport = answering(500);
    const client = new HttpClient(transport);
    // A request hook ends the call early by returning an HttpResponse instead of a request, and an
    // error hook turns a failure into a success in the same way.
    client.setInterceptors([
      { onRequest: (r) => (r.url.endsWith('/cached') ? new HttpResponse(r, 200, 'cached') : r) },
      { onError: (e) => new HttpResponse(e.request, 200, 'recovered') },
    ]);
    expect((await client.send(request('https://a.example/cached'))).data).toBe('cached');
    expect((await client.send(request())).data).toBe('recovered');
    // Two calls were sent, but the cached one never reached the transport.
    expect(transport).toHaveBeenCalledTimes(1);
  });

  it('ends the call when a hook throws: later error hooks are skipped, the cause is the thrown value', async () => {
    const later = jest.fn((e: HttpError) => e);
    const client = new HttpClient(answering(503));
    const thrown = { text: 'mapped' };
    client.setInterceptors([
      {
        onError: () => {
          throw thrown;
        },
      },
      { onError: later },
    ]);
    const failure = (await client.send(request()).catch((error: unknown) => error)) as HttpError;
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.kind).toBe('unknown');
    // The transport did answer with 503, yet the resulting error carries only the thrown value as
    // its cause and no longer the answer.
    expect(failure.response).toBeUndefined();
    expect(failure.cause).toBe(thrown);
    expect(later).not.toHaveBeenCalled();
  });

  // The isAxiosError flag is what marks an error as coming from axios; without a second argument
  // the code stays undefined.
  const axiosFailure = (message: string, code?: string) =>
    Object.assign(new Error(message), { isAxiosError: true, code });

  // The code decides, and a flagged error without one counts as offline. ECONNABORTED means a
  // time-out, and other codes as well as unflagged errors end as 'unknown'.
  it.each([
    {
      case: 'a refused connection',
      thrown: axiosFailure('connect ECONNREFUSED', 'ECONNREFUSED'),
      kind: 'offline',
    },
    {
      case: "a browser's bare network error",
      thrown: axiosFailure('Network Error', 'ERR_NETWORK'),
      kind: 'offline',
    },
    {
      case: 'a dropped connection without a code',
      thrown: axiosFailure('socket hang up'),
      kind: 'offline',
    },
    {
      case: 'a time-out',
      thrown: axiosFailure('timeout of 1ms exceeded', 'ECONNABORTED'),
      kind: 'timeout',
    },
    {
      case: 'another transport failure',
      thrown: axiosFailure('Bad option', 'ERR_BAD_OPTION'),
      kind: 'unknown',
    },
    { case: 'a value that is no transport error', thrown: new TypeError('x'), kind: 'unknown' },
  ])('reports $case as $kind, from the transport on', async ({ thrown, kind }) => {
    const client = new HttpClient(async () => {
      throw thrown;
    });
    const failure = (await client.send(request()).catch((error: unknown) => error)) as HttpError;
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(thrown.message);
  });
});

describe('a serialised hook', () => {
  it('lets one request through at a time, in arrival order', async () => {
    let inside = 0;
    let most = 0;
    const order: string[] = [];
    const serial: Interceptor = {
      serialised: true,
      async onRequest(r) {
        inside += 1;
        // `most` keeps the highest number of requests seen inside the hook at once, so any overlap
        // leaves a trace after the counter has gone down again.
        most = Math.max(most, inside);
        order.push(r.url);
        // The pause keeps a request inside long enough for the other three to enter if nothing
        // held them back; without it an overlap could go unseen.
        await new Promise((resolve) => setTimeout(resolve, 5));
        inside -= 1;
        return r;
      },
    };
    const client = new HttpClient(answering(200));
    client.setInterceptors([serial]);

    await Promise.all(
      ['a', 'b', 'c', 'd'].map((name) => client.send(request(`https://x.example/${name}`))),
    );

    expect(most).toBe(1);
    expect(order).toEqual(['a', 'b', 'c', 'd'].map((name) => `https://x.example/${name}`));
  });

  it('still lets the next request through after one was rejected', async () => {
    const client = new HttpClient(answering(200));
    client.setInterceptors([
      {
        serialised: true,
        onRequest: (r) => {
          if (r.url.endsWith('/bad')) throw new Error('refused');
          return r;
        },
      },
    ]);
    // Promise.all would reject with the first failure and hide what became of the second request,
    // so both outcomes are awaited.
    const results = await Promise.allSettled([
      client.send(request('https://x.example/bad')),
      client.send(request('https://x.example/good')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
  });
});
