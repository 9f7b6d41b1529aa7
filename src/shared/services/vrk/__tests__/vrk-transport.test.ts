/*
 * Sends loyalty and store requests through one HTTP client whose network is a stub, so the
 * interceptors, the service on top and the shown error texts are tested as one chain. Each test
 * builds its own pipeline around a fixed answer, calls the service or the client directly, then
 * inspects the recorded requests or the published events. Tests that look at events await flush
 * first, because an empty list read too early would prove nothing. The first group covers outcomes
 * and session events, the second covers headers and which addresses the loyalty hooks leave alone.
 */
import { createFakeCrashReporter } from '@/platform/crash-reporting/fake';
import { Messages } from '@/shared/constants/messages';
import { processErrorMessage } from '@/shared/services/error-texts';
import {
  GlobalMessengerService,
  type GlobalMessengerEvent,
  MaintenanceEvent,
  SessionExpiredEvent,
} from '@/shared/services/global-messenger-service';
import {
  HttpClient,
  HttpError,
  type HttpRequest,
  HttpResponse,
} from '@/shared/services/http-client';
import { MagentoErrorResponse } from '@/shared/services/magento2/contracts/magento-error-response';
import { MagentoErrorInterceptor } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { VrkPayload } from '@/shared/services/vrk/contracts/vrk-payload';
import { VRKErrorInterceptor } from '@/shared/services/vrk/utils/vrk-error-interceptor';
import { VRKInterceptor } from '@/shared/services/vrk/utils/vrk-interceptor';
import { VRKService } from '@/shared/services/vrk/vrk-service';
import { VrkServiceError } from '@/shared/services/vrk/vrk-service-error';
import { flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * The two bases have different hosts, so a request can lie under one of them at most. The
 * interceptors get these bases because a single client serves both services.
 */
const LOYALTY = 'https://members.example/api/v1.0';
const STORE = 'https://shop.example/rest/default';

/**
 * An object is answered as an HTTP response with that status, while 'drop' makes the transport
 * throw, so that no response exists at all.
 */
type Answer = { status: number; data?: unknown } | 'drop';

/** The shared client with the loyalty hooks and the store's error hook, in their order. */
function pipeline(answer: Answer = { status: 200, data: { statusCode: 200, errorCode: 0 } }) {
  // Read through a closure on demand, so a later setCountry changes what the interceptor sees
  // without rebuilding the client.
  let storedCountry: string | undefined;
  const sent: HttpRequest[] = [];
  const events: GlobalMessengerEvent[] = [];
  const messenger = new GlobalMessengerService();
  messenger.subscribe((event) => events.push(event));
  const client = new HttpClient(async (request) => {
    // Recorded before the answer is chosen, so a dropped call is listed too. The transport runs
    // behind the request hooks, which is why the headers found here are the final ones.
    sent.push(request);
    if (answer === 'drop') {
      // Axios recognises its own errors by the isAxiosError flag, so a plain Error carrying the
      // flag and a code passes for a lost connection without a real socket.
      throw Object.assign(new Error('socket hang up'), { isAxiosError: true, code: 'ECONNRESET' });
    }
    // Statuses such as 401 or 500 are returned here, not thrown. Turning them into failures is
    // left to the client and its interceptors, which is what the tests observe.
    return new HttpResponse(request, answer.status, answer.data);
  });
  client.setInterceptors([
    new VRKInterceptor(() => storedCountry, LOYALTY),
    new VRKErrorInterceptor(messenger, LOYALTY),
    new MagentoErrorInterceptor(STORE, messenger),
  ]);
  const service = new VRKService(
    LOYALTY,
    () => client,
    () => ({ memberProfile: undefined }),
    createFakeCrashReporter().reporter,
  );
  return {
    client,
    service,
    sent,
    events,
    // The void operator drops the value of the assignment, so the setter returns nothing.
    setCountry: (code: string) => void (storedCountry = code),
  };
}

silenceLog();

describe('a loyalty call through the shared client', () => {
  // The HTTP status is fixed at 200, and the service's own verdict travels as statusCode inside
  // the body. An envelope with statusCode 404 therefore arrives as an HTTP success and must still
  // end as a failure.
  const envelope = (fields: object) => ({ status: 200, data: fields });

  // The error class tells where a call failed: JsonShapeError for a body that is no object,
  // HttpError for status 400, VrkServiceError for the rest. Only 401, 403 and 499 publish a
  // session event. A server text reaches the user only from an envelope: "Member not found" is
  // shown, while "Bad field" at HTTP 400 gives way to the generic text.
  it.each([
    {
      case: 'HTTP 200, envelope 404 with a message',
      answer: envelope({ statusCode: 404, errorCode: 1, errorMessage: 'Member not found' }),
      error: VrkServiceError,
      text: 'Member not found',
      sessionEvents: 0,
    },
    {
      case: 'HTTP 200, envelope 404 with an empty message',
      answer: envelope({ statusCode: 404, errorCode: 1, errorMessage: '' }),
      error: VrkServiceError,
      text: Messages.generic,
      sessionEvents: 0,
    },
    {
      case: 'HTTP 200, envelope 404 without a message',
      answer: envelope({ statusCode: 404, errorCode: 1 }),
      error: VrkServiceError,
      text: Messages.generic,
      sessionEvents: 0,
    },
    {
      case: 'HTTP 204',
      answer: { status: 204 },
      error: VrkServiceError,
      text: Messages.generic,
      sessionEvents: 0,
    },
    {
      case: 'HTTP 400',
      answer: { status: 400, data: { statusCode: 400, errorMessage: 'Bad field' } },
      error: HttpError,
      text: Messages.generic,
      sessionEvents: 0,
    },
    ...[401, 403, 499].map((status) => ({
      case: `HTTP ${status}`,
      answer: { status, data: { message: "The consumer isn't authorized to access" } },
      error: VrkServiceError,
      text: Messages.session,
      sessionEvents: 1,
    })),
    ...[500, 503].map((status) => ({
      case: `HTTP ${status}`,
      answer: { status },
      error: VrkServiceError,
      text: Messages.generic,
      sessionEvents: 0,
    })),
    {
      case: 'an answer without a status',
      answer: { status: 0 },
      error: VrkServiceError,
      text: Messages.generic,
      sessionEvents: 0,
    },
    {
      case: 'an array body at HTTP 200',
      answer: { status: 200, data: [{ statusCode: 200, errorCode: 0 }] },
      error: JsonShapeError,
      text: Messages.generic,
      sessionEvents: 0,
    },
    {
      case: 'a text body at HTTP 200',
      answer: { status: 200, data: '<html>' },
      error: JsonShapeError,
      text: Messages.generic,
      sessionEvents: 0,
    },
  ])('$case fails, showing its text', async ({ answer, error, text, sessionEvents }) => {
    const { service, events } = pipeline(answer);

    // A call that unexpectedly succeeds becomes undefined, which then fails the instance check
    // below instead of passing unnoticed.
    const failure = await service.request('get', '/Member/1', VrkPayload.none).then(
      () => undefined,
      (thrown: unknown) => thrown,
    );
    await flush();

    expect(failure).toBeInstanceOf(error);
    expect(processErrorMessage(failure)).toBe(text);
    expect(events.filter((event) => event instanceof SessionExpiredEvent)).toHaveLength(
      sessionEvents,
    );
    // Maintenance belongs to the store's answers only.
    expect(events.filter((event) => event instanceof MaintenanceEvent)).toHaveLength(0);
  });

  // Success hangs on statusCode alone: errorCode 5 does not reject the call, but it leaves result
  // undefined even though a MemberProfile was asked for and statusMessage holds an object. Callers
  // must therefore look at errorCode before using result.
  it('yields an envelope of status 200 whatever its error code, without payload', async () => {
    const { service, events } = pipeline(
      envelope({
        statusCode: 200,
        errorCode: 5,
        errorMessage: 'Voucher fully claimed',
        statusMessage: { id: 1 },
      }),
    );

    const answer = await service.request('get', '/Member/1', MemberProfile);
    await flush();

    expect(answer).toBeInstanceOf(VrkBaseResponse);
    expect(answer).toMatchObject({ statusCode: 200, errorCode: 5 });
    expect(answer.errorMessage).toBe('Voucher fully claimed');
    expect(answer.result).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('turns a lost connection into a network error whose cause is the offline text', async () => {
    const { service, events } = pipeline('drop');

    const failure = await service
      .request('get', '/Member/1', VrkPayload.none)
      .catch((thrown: unknown) => thrown);
    await flush();

    // The cause is the offline text itself and not the original socket error, and response stays
    // undefined because nothing was received.
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({
      kind: 'offline',
      cause: Messages.offline,
      response: undefined,
    });
    expect(events).toEqual([]);
  });

  it('publishes one session event per failing call', async () => {
    const { service, events } = pipeline({ status: 401 });

    // The calls run concurrently and are not merged, so three failures give three events. With
    // Promise.all the wait would end at the first rejection, before the other calls had settled.
    await Promise.allSettled([1, 2, 3].map(() => service.request('get', '/x', VrkPayload.none)));
    await flush();

    expect(events.filter((event) => event instanceof SessionExpiredEvent)).toHaveLength(3);
  });

  // The flag sits on the request, so these cases go straight through the client. It silences the
  // event in both error hooks but leaves the failure intact: the user still gets the session text.
  it.each([
    { case: 'loyalty', url: `${LOYALTY}/Member/1`, data: undefined },
    {
      case: 'store',
      url: `${STORE}/V1/customers/me`,
      data: { message: "The consumer isn't authorized to access %resources." },
    },
  ])(
    'raises no second session event for a $case request the token step already reported',
    async ({ url, data }) => {
      const { client, events } = pipeline({ status: 401, data });

      const failure = await client
        .send({ method: 'GET', url, headers: {}, isSessionExpiryReported: true })
        .catch((thrown: unknown) => thrown);
      await flush();

      expect(processErrorMessage(failure)).toBe(Messages.session);
      expect(events).toEqual([]);
    },
  );
});

describe('loyalty headers', () => {
  const headersOf = (request: HttpRequest | undefined) => request?.headers;

  // The country is looked up for each request: the first call finds nothing and falls back to
  // "MY", the second finds "SG". Whole header objects are compared, so an extra header would fail
  // too.
  it('sends "MY" with nothing stored, then the stored country of the moment', async () => {
    const { service, sent, setCountry } = pipeline();

    await service.request('get', '/Source/Country', VrkPayload.none);
    setCountry('SG');
    await service.request('get', '/Source/Country', VrkPayload.none);

    expect(sent.map(headersOf)).toEqual([
      { 'Content-Type': 'application/json', Source: 'Mobile', Country: 'MY' },
      { 'Content-Type': 'application/json', Source: 'Mobile', Country: 'SG' },
    ]);
  });

  // HTTP header names ignore case, so keeping "country" beside "Country" would send two competing
  // values. Here "country" and "content-type" are removed, while the unrelated Accept survives.
  it('replaces headers of the same names whatever their case', async () => {
    const { client, sent } = pipeline();

    await client.send({
      method: 'GET',
      url: `${LOYALTY}/Source/Country`,
      headers: { country: 'XX', 'content-type': 'text/plain', Accept: 'application/json' },
    });

    expect(headersOf(sent[0])).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Source: 'Mobile',
      Country: 'MY',
    });
  });

  // These addresses defeat simpler matching. A substring test would accept the picture, which
  // carries the base in its query, and a bare prefix test would accept the last one, where "v1.0x"
  // merely continues "v1.0".
  it.each([
    { case: 'a store request', url: `${STORE}/V1/customers/me` },
    {
      case: 'a picture whose address contains the base address',
      url: `https://cdn.example/p?u=${LOYALTY}/a.png`,
    },
    { case: 'a host that begins like the base address', url: `${LOYALTY}x/Member/1` },
  ])('leaves $case untouched', async ({ url }) => {
    const { client, sent } = pipeline({ status: 200, data: {} });

    await client.send({ method: 'GET', url, headers: { Accept: 'image/png' } });

    expect(headersOf(sent[0])).toEqual({ Accept: 'image/png' });
  });

  // A 403 from the store with this message publishes nothing, whereas a loyalty 403 publishes a
  // session event. The cause holds the store's parsed error body.
  it('never turns a store failure into an envelope', async () => {
    const { client, events } = pipeline({ status: 403, data: { message: 'Forbidden' } });

    const failure: unknown = await client
      .send({ method: 'GET', url: `${STORE}/V1/customers/me`, headers: {} })
      .catch((thrown: unknown) => thrown);
    await flush();

    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).cause).toBeInstanceOf(MagentoErrorResponse);
    expect(events).toEqual([]);
  });
});
