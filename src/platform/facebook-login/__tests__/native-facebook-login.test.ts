/*
 * Drives the native log-in through mocked SDK calls and checks the result each outcome becomes. A
 * table covers cancellation, success with and without a token, and an SDK error; a separate test
 * holds one log-in open to check the guard against a second. The guard is module state shared by
 * the tests, so each log-in has to settle before the next test starts.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { facebookLogin } from '@/platform/facebook-login/index.native';
import { deferred } from '@/shared/testing/async';

const logIn = jest.mocked(LoginManager.logInWithPermissions);
const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);

const token = { accessToken: 'fb-token', userID: 'fb-1' } as Awaited<
  ReturnType<typeof AccessToken.getCurrentAccessToken>
>;

describe('the native Facebook Login', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    {
      case: 'a cancelled log-in',
      // A token is available here too, yet the result carries none: cancellation is decided before
      // the token is read.
      login: () => Promise.resolve({ isCancelled: true }),
      current: token,
      result: { status: 'cancelled' },
    },
    {
      case: 'a success',
      login: () => Promise.resolve({ isCancelled: false }),
      current: token,
      result: { status: 'success', accessToken: { token: 'fb-token', userId: 'fb-1' } },
    },
    {
      case: 'a success without a current token',
      // A missing token does not turn a success into a failure; the caller has to handle the
      // absent `accessToken`.
      login: () => Promise.resolve({ isCancelled: false }),
      current: null,
      result: { status: 'success', accessToken: undefined },
    },
    {
      case: 'an SDK failure',
      login: () => Promise.reject(new Error('Login failed: app not set up')),
      current: token,
      result: { status: 'failed', message: 'Login failed: app not set up' },
    },
  ])('turns $case into its result', async ({ login, current, result }) => {
    logIn.mockImplementation(login);
    currentToken.mockResolvedValue(current);
    await expect(facebookLogin.logIn(['email', 'public_profile'])).resolves.toEqual(result);
    expect(logIn).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  it('answers a log-in asked for while one runs as in progress, and frees up afterwards', async () => {
    // Keeps the first SDK call pending until the test resolves it, so the second log-in surely
    // arrives while the first one runs.
    const finish = deferred<{ isCancelled: boolean }>();
    logIn.mockImplementationOnce(() => finish.promise);
    currentToken.mockResolvedValue(token);
    const first = facebookLogin.logIn(['email']);
    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({
      status: 'operationInProgress',
    });
    // The refused log-in never reached the SDK.
    expect(logIn).toHaveBeenCalledTimes(1);
    finish.resolve({ isCancelled: true });
    await expect(first).resolves.toEqual({ status: 'cancelled' });

    // A success here shows that the cancelled log-in cleared the guard.
    logIn.mockResolvedValueOnce({ isCancelled: false });
    await expect(facebookLogin.logIn(['email'])).resolves.toMatchObject({ status: 'success' });
  });

  it('logs the SDK out', async () => {
    await facebookLogin.logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});
