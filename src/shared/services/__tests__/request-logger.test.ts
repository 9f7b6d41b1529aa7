import { HttpClient, type HttpRequest, HttpResponse } from '@/shared/services/http-client';
import { RequestLogger } from '@/shared/services/interceptors/request-logger';

const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2lnbmF0dXJl';
const REFRESH = 'refresh-0123456789';

function loggedClient(status: number, data: unknown) {
  const lines: string[] = [];
  const client = new HttpClient(async (r: HttpRequest) => new HttpResponse(r, status, data));
  client.setInterceptors([new RequestLogger((line) => lines.push(line))]);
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
    expect(lines.join('\n')).toContain('{"qty":2}');
    expect(lines.join('\n')).toContain('{"items":[1]}');
  });
});
