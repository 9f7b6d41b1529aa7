/*
 * Tests the reading of a Facebook profile and the client that fetches it, with a fake transport in
 * place of the network. Each test chooses the transport's answer, then checks the result, the
 * request that was sent or the captured log lines. The log matters as much as the result, since it
 * must show each call without the token or the customer's data.
 */
import { FacebookApi } from '@/shared/services/facebook/facebook-api';
import { GetProfileResponse } from '@/shared/services/facebook/get-profile-response';
import { HttpClient, type HttpRequest, HttpResponse } from '@/shared/services/http-client';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

const TOKEN = 'EAAB-secret-token-123';

const profile = {
  id: '1020304050',
  email: 'aisyah@example.com',
  name: 'Aisyah Rahman',
  first_name: 'Aisyah',
  last_name: 'Rahman',
  birthday: '08/31/1990',
  gender: 2,
};

function setUp(answer: (request: HttpRequest) => Promise<HttpResponse>) {
  // Records what reaches the transport, so a test sees the request as it would go out.
  const sent: HttpRequest[] = [];
  const client = new HttpClient(async (request) => {
    sent.push(request);
    return answer(request);
  });
  // The host ends in a slash on purpose: getProfile strips it, so the expected address has a
  // single slash before "v2.12".
  return { api: new FacebookApi(client, 'https://graph.example/'), sent };
}

/**
 * Tests read this list from its start or compare it whole, so it must hold only the running test's
 * lines.
 */
const lines = captureLog();

describe('GetProfileResponse.fromJson', () => {
  it('reads the profile and drops id and name', () => {
    expect(GetProfileResponse.fromJson(profile)).toEqual({
      email: 'aisyah@example.com',
      firstName: 'Aisyah',
      lastName: 'Rahman',
      birthday: '08/31/1990',
      gender: 2,
    });
  });

  it('reads an answer without gender and birthday', () => {
    const { id, email, name, first_name, last_name } = profile;
    const read = GetProfileResponse.fromJson({ id, email, name, first_name, last_name });
    expect(read.gender).toBeUndefined();
    expect(read.birthday).toBeUndefined();
    expect(read.email).toBe('aisyah@example.com');
  });

  // The number 1.5 fails because gender must be a whole number. The cases for id and name show
  // that keys dropped from the result are still checked.
  it.each([
    ['gender', 'female'],
    ['gender', 1.5],
    ['id', 1020304050],
    ['name', 42],
    ['email', true],
  ])('fails when %s is %j, naming the key and logging the failure', (key, value) => {
    // A function, because toThrow has to make the call itself. It runs twice below, and lines[0]
    // comes from the first run.
    const read = () => GetProfileResponse.fromJson({ ...profile, [key]: value });
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(`"${key}"`);
    expect(lines[0]).toMatch(/^JsonShapeError: Cannot read GetProfileResponse/);
  });
});

describe('FacebookApi.getProfile', () => {
  it('asks for the "me" node with the token in a header, not in the address', async () => {
    const { api, sent } = setUp(async (request) => new HttpResponse(request, 200, profile));

    await expect(api.getProfile(TOKEN)).resolves.toMatchObject({ email: 'aisyah@example.com' });

    // Comparing the whole list also proves that exactly one request went out. Its isSensitive mark
    // keeps the bodies out of a request logger's lines.
    expect(sent).toEqual([
      {
        method: 'GET',
        url: 'https://graph.example/v2.12/me?fields=name,first_name,last_name,email,birthday,gender',
        headers: { Authorization: `Bearer ${TOKEN}` },
        isSensitive: true,
      },
    ]);
    // One line is written before sending and one after the answer, with the status standing where
    // the body would be.
    expect(lines).toEqual([
      '--FbService-GET:https://graph.example/v2.12/me?fields=name,first_name,last_name,email,birthday,gender',
      '--FbService:: GET:https://graph.example/v2.12/me?fields=name,first_name,last_name,email,birthday,gender responseBody:[200]',
    ]);
  });

  it('reads a Graph error answer as a profile without e-mail', async () => {
    const error = { error: { message: 'Invalid OAuth access token', code: 190 } };
    const { api } = setUp(async (request) => new HttpResponse(request, 400, error));

    // HttpClient raises the 400 as a badResponse error, _send takes the answer back out of it, and
    // fromJson finds none of its keys. The fields are then undefined, which toEqual treats as
    // absent.
    await expect(api.getProfile(TOKEN)).resolves.toEqual({});
  });

  it('reads a body that arrived as JSON text', async () => {
    const { api } = setUp(
      async (request) => new HttpResponse(request, 200, JSON.stringify(profile)),
    );

    await expect(api.getProfile(TOKEN)).resolves.toMatchObject({ firstName: 'Aisyah' });
  });

  // The cases fail at different points: the text "<html>" already in parseJson, the list and the
  // text gender in fromJson. The caller gets the same error class for each.
  it.each([
    ['a list', async (request: HttpRequest) => new HttpResponse(request, 200, [profile])],
    ['no JSON', async (request: HttpRequest) => new HttpResponse(request, 200, '<html>')],
    [
      'a text gender',
      async (request: HttpRequest) =>
        new HttpResponse(request, 200, { ...profile, gender: 'female' }),
    ],
  ])('fails with the read error for %s and logs it', async (_, answer) => {
    const { api } = setUp(answer);

    await expect(api.getProfile(TOKEN)).rejects.toBeInstanceOf(JsonShapeError);
    // The last line is the one to check, because a failed read is logged by fromJson first and by
    // getProfile afterwards.
    expect(lines.at(-1)).toMatch(
      /^--FbService-GET:https:\/\/graph\.example\/v2\.12\/me\?.* failed\. JsonShapeError/,
    );
  });

  it('fails with the connection error and logs it', async () => {
    const refused = new Error('connect ECONNREFUSED');
    const { api } = setUp(async () => {
      throw refused;
    });

    // The transport threw a plain Error, so HttpClient wraps it and keeps it as the cause. Without
    // a response _send has nothing to hand back and throws it on.
    await expect(api.getProfile(TOKEN)).rejects.toMatchObject({ cause: refused });
    expect(lines.at(-1)).toMatch(/ failed\. HttpError: connect ECONNREFUSED\n/);
  });

  it('never writes the token or the profile to the log', async () => {
    // These cover a good read, a failed read of a full profile, and an error body that repeats the
    // token. That last body is text but no JSON, so the parse error must not quote it.
    const answers = [
      async (request: HttpRequest) => new HttpResponse(request, 200, profile),
      async (request: HttpRequest) => new HttpResponse(request, 200, { ...profile, id: 1 }),
      async (request: HttpRequest) => new HttpResponse(request, 500, `bad token ${TOKEN}`),
    ];
    for (const answer of answers) {
      // The last two answers make getProfile reject; the rejection is dropped because only the log
      // counts here.
      await setUp(answer)
        .api.getProfile(TOKEN)
        .catch(() => undefined);
    }

    // Guards the loop below, which would pass without checking anything if no lines had been
    // captured.
    expect(lines.length).toBeGreaterThan(answers.length);
    for (const line of lines) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(profile.email);
      expect(line).not.toContain(profile.birthday);
    }
  });
});
