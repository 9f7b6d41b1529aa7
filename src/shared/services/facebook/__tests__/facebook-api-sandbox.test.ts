/*
 * Runs the app's Facebook client against the sandbox's Graph route: the transport hands each
 * request to the sandbox app and wraps its answer for the client. Tests of the profile go through
 * the client; where the raw status or the exact fields matter, which the client hides, the sandbox
 * app is asked directly.
 */
import { FacebookApi } from '@/shared/services/facebook/facebook-api';
import { HttpClient, type HttpRequest, HttpResponse } from '@/shared/services/http-client';
import { silenceLog } from '@/shared/testing/log-capture';

// The sandbox lives beside src/, not in it.
// eslint-disable-next-line no-restricted-imports
import { createSandbox } from '../../../../../sandbox/server';

const HOST = 'http://sandbox.test';

/** The app's real Facebook client, its requests answered by the sandbox in-process. */
function clientOverSandbox() {
  const { app } = createSandbox({ origin: HOST });
  const client = new HttpClient(async (request: HttpRequest) => {
    // Passing on method, address and headers is enough here, because the profile call is a GET
    // without a body.
    const answer = await app.request(request.url, {
      method: request.method,
      headers: request.headers,
    });
    // The status goes along unjudged, since HttpClient itself turns a 400 into an error.
    return new HttpResponse(request, answer.status, await answer.json());
  });
  return { app, api: new FacebookApi(client, HOST) };
}

silenceLog();

describe('sandbox Graph "me"', () => {
  it('answers the demo token with the demo profile', async () => {
    const { api } = clientOverSandbox();

    await expect(api.getProfile('demo-facebook-token')).resolves.toEqual({
      email: 'demo@lurano.example',
      firstName: 'Demo',
      lastName: 'Lurano',
      birthday: '08/31/1990',
      gender: 2,
    });
  });

  it('answers another token with an OAuth error, which reads as no e-mail', async () => {
    const { app, api } = clientOverSandbox();

    await expect(api.getProfile('expired-token')).resolves.toEqual({});
    const answer = await app.request(`${HOST}/v2.12/me?access_token=expired-token`);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error: { type: 'OAuthException', code: 190 } });
  });

  it('takes the token from the query too and answers only the asked fields', async () => {
    const { app } = clientOverSandbox();
    // No Authorization header is sent, and the version differs from the client's v2.12. The id
    // comes back although the fields list does not name it.
    const answer = await app.request(
      `${HOST}/v19.0/me?fields=email,first_name&access_token=demo-facebook-token`,
    );

    expect(await answer.json()).toEqual({
      id: '1020304050607080',
      email: 'demo@lurano.example',
      first_name: 'Demo',
    });
  });
});
