/*
 * Pins what RequestLogger writes for a call and what it leaves out. Each test sends one request
 * through a client whose transport is a local function, then reads the lines the logger handed
 * over. Outside production the bodies of ordinary calls are written, but headers and the bodies of
 * calls marked isSensitive are not. In production only the verb, the path and the outcome remain.
 */
import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { HttpClient, type HttpRequest, HttpResponse } from '@/shared/services/http-client';
import { RequestLogger } from '@/shared/services/interceptors/request-logger';
import type { JsonValue } from '@/shared/utils/json';

const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2lnbmF0dXJl';
const REFRESH = 'refresh-0123456789';

/** A client with only the logger; `status` 0 drops the connection with `data` as its message. */
function loggedClient(status: number, data: unknown, environment = 'sandbox') {
  const lines: string[] = [];
  const client = new HttpClient(async (r: HttpRequest) => {
    if (status === 0) {
      // axios recognises its errors by the isAxiosError flag, so this plain Error passes for a
      // failed axios call that has a code but no response.
      throw Object.assign(new Error(String(data)), { isAxiosError: true, code: 'ECONNREFUSED' });
    }
    return new HttpResponse(r, status, data);
  });
  client.setInterceptors([
    new RequestLogger((line) => lines.push(line), new EnvironmentConfig(environment)),
  ]);
  // lines is the same array the logger pushes to, so it must be read after the call has settled.
  return { client, lines };
}

describe('RequestLogger', () => {
  it('never writes headers, so the bearer token stays out of the log', async () => {
    const { client, lines } = loggedClient(200, { ok: true });
    await client.send({
      method: 'GET',
      url: 'https://shop.example/rest/default/V1/customers/me',
      headers: { Authorization: `Bearer ${ACCESS}`, Country: 'MY' },
    });
    const log = lines.join('\n');
    expect(log).toContain('GET https://shop.example/rest/default/V1/customers/me');
    // Header names may be written in any case, hence the pattern that ignores it.
    expect(log).not.toMatch(/authorization/i);
    expect(log).not.toContain(ACCESS);
  });

  it.each([
    ['answer', 200],
    ['error', 401],
  ])('leaves out both bodies of a sign-in call (%s)', async (_case, status) => {
    const { client, lines } = loggedClient(status, {
      access_token: ACCESS,
      refresh_token: REFRESH,
    });
    // The catch lets the checks below run whether the call resolves or, as an error status may
    // cause, rejects.
    await client
      .send({
        method: 'POST',
        url: 'https://shop.example/rest/default/V1/integration/customer/token',
        headers: {},
        body: { username: 'demo@lurano.example', password: 'Secret#123' },
        isSensitive: true,
      })
      .catch(() => undefined);
    const log = lines.join('\n');
    // Proves that the call was logged, so the absence checks below cannot pass on an empty log.
    expect(log).toContain('/V1/integration/customer/token');
    for (const secret of ['Secret#123', 'demo@lurano.example', ACCESS, REFRESH]) {
      expect(log).not.toContain(secret);
    }
  });

  it('writes the bodies of ordinary calls', async () => {
    const { client, lines } = loggedClient(200, { items: [1] });
    await client.send({
      method: 'POST',
      url: 'https://x.example/a',
      headers: {},
      body: { qty: 2 },
    });
    // Without isSensitive both bodies appear, so their absence in the sign-in test comes from that
    // mark and not from a logger that skips bodies everywhere.
    expect(lines.join('\n')).toContain('{"qty":2}');
    expect(lines.join('\n')).toContain('{"items":[1]}');
  });

  // These values go into request bodies, answers, error texts and one query string, so each row
  // gives the logger something personal to leave out.
  const PERSONAL = {
    email: 'demo@lurano.example',
    mobileNumber: '0123456789',
    officialIdentityNumber: '900507-14-5678',
  };

  // The expected lines show how an address is cut down: the host, the query and the fragment go,
  // so '/rest/default/V1/customers/me?email=…#top' ends at 'me', and an address with no path is
  // written as '/'. A dropped connection has no status and is written as 'offline', without the
  // error's text.
  it.each<{
    case: string;
    status: number;
    data: unknown;
    body?: JsonValue;
    url: string;
    lines: string[];
  }>([
    {
      case: 'an answer',
      status: 200,
      data: { result: PERSONAL },
      body: { mobileNumber: PERSONAL.mobileNumber },
      url: 'https://members.example/api/v1.0/Member/42',
      lines: ['--> PUT /api/v1.0/Member/42', '<-- 200 PUT /api/v1.0/Member/42'],
    },
    {
      case: 'an error whose text repeats the body, to an address with a query',
      status: 400,
      data: { message: `"${PERSONAL.email}" is not a valid email address.` },
      body: { email: PERSONAL.email },
      url: `https://shop.example/rest/default/V1/customers/me?email=${PERSONAL.email}#top`,
      lines: ['--> PUT /rest/default/V1/customers/me', '<-- 400 PUT /rest/default/V1/customers/me'],
    },
    {
      case: 'a failed connection',
      status: 0,
      data: `connect ECONNREFUSED ${PERSONAL.email}`,
      body: PERSONAL,
      url: 'https://x.example',
      lines: ['--> PUT /', '<-- offline PUT /'],
    },
  ])('writes only verb, path and status in production: $case', async (example) => {
    // The capital P matters: production must be recognised whatever the case of its name, or the
    // bodies would be written here.
    const { client, lines } = loggedClient(example.status, example.data, 'Production');
    // The verb is sent as 'put' and expected as 'PUT', so the logger's line does not depend on how
    // the caller spelt it.
    await client
      .send({ method: 'put', url: example.url, headers: {}, body: example.body })
      .catch(() => undefined);
    // Compares the whole array, so an extra line, such as one for a body, fails the test too.
    expect(lines).toEqual(example.lines);
  });
});
