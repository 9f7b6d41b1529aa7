/*
 * Sends requests through a real `HttpClient` with a fake transport and only the error hook
 * installed, then inspects the failure the caller receives and the messenger events raised on the
 * way. Each call of the helper builds its own client and messenger, so no event leaks from one
 * case to the next. The later suites leave HTTP out and check the two body parsers directly: how a
 * message gets its parameters filled in, and when a body counts as an error.
 */
import { Messages } from '@/shared/constants/messages';
import {
  type GlobalMessengerEvent,
  GlobalMessengerService,
  MaintenanceEvent,
  SessionExpiredEvent,
} from '@/shared/services/global-messenger-service';
import {
  HttpClient,
  type HttpError,
  type HttpRequest,
  HttpResponse,
} from '@/shared/services/http-client';
import { ApiResponse } from '@/shared/services/magento2/contracts/api-response';
import { MagentoErrorResponse } from '@/shared/services/magento2/contracts/magento-error-response';
import { MagentoErrorInterceptor } from '@/shared/services/magento2/utils/magento-error-interceptor';

const STORE = 'https://shop.example/rest/default';

type Outcome = { status: number; data?: unknown } | 'drop';

function clientAnswering(outcome: Outcome) {
  const messenger = new GlobalMessengerService();
  const events: GlobalMessengerEvent[] = [];
  messenger.subscribe((event) => events.push(event));
  const client = new HttpClient(async (request: HttpRequest) => {
    // A dropped connection is a throw without any response, shaped like an Axios failure, which
    // the client is expected to report as `offline`.
    if (outcome === 'drop') {
      throw Object.assign(new Error('socket hang up'), { isAxiosError: true, code: 'ECONNRESET' });
    }
    return new HttpResponse(request, outcome.status, outcome.data);
  });
  client.setInterceptors([new MagentoErrorInterceptor(STORE, messenger)]);
  return { client, events };
}

/**
 * The URL is `base` followed by `path`, so a test for a foreign address passes an empty path and
 * the whole address as `base`.
 */
async function failureOf(
  outcome: Outcome,
  path = '/V1/customers/me',
  base = STORE,
  flags: Pick<HttpRequest, 'isSessionExpiryReported'> = {},
) {
  const { client, events } = clientAnswering(outcome);
  const request = { method: 'GET', url: `${base}${path}`, headers: {}, ...flags };
  // A request that succeeds yields `undefined` here instead of rejecting, so the tests'
  // expectations on `failure?.` then fail with a readable mismatch.
  const failure = await client.send(request).then(
    () => undefined,
    (error: unknown) => error as HttpError,
  );
  // Gives callbacks already queued as microtasks a turn before the events are read, so that an
  // empty list is not just a list read too early.
  await Promise.resolve();
  return { failure, events };
}

/**
 * Any other cause gives `undefined`, so comparing this with a text also proves the type of the
 * cause.
 */
const causeText = (failure: HttpError | undefined) =>
  failure?.cause instanceof MagentoErrorResponse ? failure.cause.toString() : undefined;

describe('MagentoErrorInterceptor', () => {
  it.each([
    {
      case: 'a JSON object body',
      outcome: {
        status: 400,
        data: { message: 'Invalid %fieldName', parameters: { fieldName: 'email' } },
      },
      text: 'Invalid email',
      events: [],
    },
    {
      case: 'a non-empty text body',
      outcome: { status: 500, data: 'Internal failure' },
      text: 'Internal failure',
      events: [],
    },
    { case: 'no body', outcome: { status: 404 }, text: 'Unexpected error from server', events: [] },
    {
      case: 'a list body',
      outcome: { status: 422, data: [1, 2] },
      text: 'Unexpected error from server',
      events: [],
    },
    {
      case: 'status 503',
      outcome: { status: 503, data: { message: 'Down for maintenance' } },
      text: Messages.generic,
      events: [MaintenanceEvent],
    },
    {
      case: 'the unauthorised-consumer text in any case',
      outcome: {
        status: 401,
        data: {
          message: "The consumer isn't authorized to access %resources.",
          parameters: { resources: 'self' },
        },
      },
      text: Messages.session,
      events: [SessionExpiredEvent],
    },
  ])('maps $case', async ({ outcome, text, events }) => {
    // The error thrown by the hook replaces the failed answer. The caller therefore sees the
    // filled-in text as the message and finds no `response` any more.
    const result = await failureOf(outcome);
    expect(causeText(result.failure)).toBe(text);
    expect(result.failure?.message).toBe(text);
    expect(result.failure?.response).toBeUndefined();
    // Comparing constructors pins the class, number and order of the events without depending on
    // what they hold.
    expect(result.events.map((event) => event.constructor)).toEqual(events);
  });

  // An empty text differs from no body at all: `undefined` becomes the general server text, while
  // '' makes the hook return, so the original failure with its response goes on.
  it('keeps the request own error for an empty text body', async () => {
    const { failure, events } = await failureOf({ status: 500, data: '' });
    expect(failure?.kind).toBe('badResponse');
    expect(failure?.response?.status).toBe(500);
    expect(events).toEqual([]);
  });

  it('passes a failed connection on as the offline error it is', async () => {
    const { failure, events } = await failureOf('drop');
    expect(failure?.kind).toBe('offline');
    expect(failure?.message).toBe('socket hang up');
    expect(events).toEqual([]);
  });

  // The hook searches the raw message, so the unfilled %resources does not matter. The flag
  // suppresses only the event; the error is still replaced by the session one.
  it('maps a refused token that the token step already reported without a second event', async () => {
    const { failure, events } = await failureOf(
      { status: 401, data: { message: "The consumer isn't authorized to access %resources." } },
      '/V1/customers/me',
      STORE,
      { isSessionExpiryReported: true },
    );
    expect(causeText(failure)).toBe(Messages.session);
    expect(events).toEqual([]);
  });

  // The check for 503 comes before the exemption of the revoke path. Swapping the two would hide
  // maintenance during sign-out.
  it('lets sign-out failures pass unchanged, but still maps 503 there', async () => {
    const revoke = await failureOf(
      { status: 401, data: { message: 'nope' } },
      '/V1/customer/revoke',
    );
    expect(revoke.failure?.kind).toBe('badResponse');
    const down = await failureOf({ status: 503 }, '/V1/customer/revoke');
    expect(causeText(down.failure)).toBe(Messages.generic);
    expect(down.events).toHaveLength(1);
  });

  // The store base must match as a true address prefix. Finding it inside a query, or followed by
  // more letters as in `defaultX`, is not enough.
  it.each([
    { case: 'a loyalty call', url: 'https://members.example/api/v1.0/Member/1' },
    {
      case: "another host's address that mentions the store",
      url: `https://cdn.example/img?src=${STORE}/V1/x.jpg`,
    },
    { case: 'a path that only begins like the store base', url: `${STORE}X/V1/customers/me` },
  ])('does not touch $case, not even a 503', async ({ url }) => {
    const { failure, events } = await failureOf(
      { status: 503, data: { statusCode: 503 } },
      '',
      url,
    );
    expect(failure?.kind).toBe('badResponse');
    expect(events).toEqual([]);
  });
});

describe('MagentoErrorResponse', () => {
  // Placeholders have to be filled in one pass with the longest key first. Replacing %1 before %10
  // would turn '%1 of %10' into 'a of a0', and %sku before %sku_id would give 'A/A_id'. A second
  // pass over inserted values would turn '%2 and two' into 'two and two'.
  it.each([
    {
      case: 'positional %1 and %10',
      body: {
        message: '%1 of %10',
        parameters: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'],
      },
      text: 'a of j',
    },
    {
      case: 'a value holding a placeholder',
      body: { message: '%1 and %2', parameters: ['%2', 'two'] },
      text: '%2 and two',
    },
    {
      case: 'named keys, longest first',
      body: { message: '%sku/%sku_id', parameters: { sku: 'A', sku_id: 7 } },
      text: 'A/7',
    },
    {
      case: 'an unknown placeholder kept',
      body: { message: 'No %item for %id', parameters: { id: 3 } },
      text: 'No %item for 3',
    },
    {
      case: 'a null value',
      body: { message: 'Value %v', parameters: { v: null } },
      text: 'Value null',
    },
    {
      case: 'nested errors on their own lines',
      body: {
        message: 'Failed',
        errors: [{ message: 'first %1', parameters: ['x'] }, { message: 'second' }],
      },
      text: 'Failed\nfirst x\nsecond',
    },
  ])('fills $case', ({ body, text }) => {
    expect(MagentoErrorResponse.fromJson(body).toString()).toBe(text);
  });

  // `message` and the stack keep the placeholders, and only `toString` fills them in. Code that
  // shows the text to a user must convert the error to a string.
  it('is an error whose message is the store message as sent, its text filled in', () => {
    const error = MagentoErrorResponse.fromJson({ message: 'No %item', parameters: { item: 'x' } });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'MagentoErrorResponse', message: 'No %item' });
    expect(error.stack).toContain('MagentoErrorResponse: No %item');
    expect(String(error)).toBe('No x');
  });

  // A body needs a `message` that is a string; parameters alone do not make an error.
  it.each([{ parameters: [1] }, { message: 5 }, {}])('rejects %j', (body) => {
    expect(() => MagentoErrorResponse.fromJson(body)).toThrow('MagentoErrorResponse');
  });
});

describe('ApiResponse', () => {
  // JSON null and objects without a string `message` still count as errors, with a general text in
  // place of the missing one.
  it.each([
    { text: 'null', message: 'We encountered an unexpected error' },
    { text: '{"message":"Country not found"}', message: 'Country not found' },
    { text: '{"message":5}', message: 'We encountered an unexpected error' },
    { text: '{}', message: 'We encountered an unexpected error' },
  ])('reads the error text $text', ({ text, message }) => {
    const response = ApiResponse.errorFromJson(text);
    expect(response.message).toBe(message);
    expect(response.data).toBeUndefined();
    expect(response.hasError).toBe(true);
  });

  // A list, a bare string or broken JSON raises instead of falling back to the general text.
  it.each(['[1]', '"text"', 'not JSON'])('raises for %s', (text) => {
    expect(() => ApiResponse.errorFromJson(text)).toThrow();
  });

  // An empty message counts as no error, just like a missing one.
  it.each([
    { message: undefined, hasError: false },
    { message: '', hasError: false },
    { message: 'x', hasError: true },
  ])('has an error with the message $message: $hasError', ({ message, hasError }) => {
    expect(new ApiResponse(message, []).hasError).toBe(hasError);
  });
});
