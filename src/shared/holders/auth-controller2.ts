import { jwtDecode } from 'jwt-decode';

import {
  AppleAuthorizationError,
  type AppleAuthorizationErrorKind,
  type AppleSignIn,
  AppleSignInNotSupportedError,
  type AppleWebAuthenticationOptions,
} from '@/platform/apple-sign-in';
import type { FacebookLogin } from '@/platform/facebook-login';
import { Messages } from '@/shared/constants/messages';
import type { FirebaseAnalyticService } from '@/shared/services/analytics/firebase-analytic-service';
import type { RegistrationMethod } from '@/shared/services/analytics/registration-method';
import type { FacebookApi } from '@/shared/services/facebook/facebook-api';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import type { MagentoAuthService } from '@/shared/services/magento2/magento-auth-service';
import {
  type NotificationTokenSink,
  RemoveNotificationToken,
  UpdateTokenToServer,
} from '@/shared/services/push-notification/notification-token-sink';
import { ServiceError } from '@/shared/services/service-error';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { dobDateTimeToString } from '@/shared/utils/dates';
import { logError } from '@/shared/utils/log';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

const AuthTexts = {
  facebookCancelled: 'Operation was cancelled by user',
  facebookFailed: 'Unable to login via facebook. ',
  facebookInProgress: 'Facebook login is in progress',
  facebookNoEmail: 'Could not retrieve required info from your Facebook account.',
  appleNotSupported: 'Sign in with Apple is not supported in this device',
} as const;

const APPLE_ERROR_TEXTS: Readonly<Record<AppleAuthorizationErrorKind, string>> = {
  canceled: 'The user canceled the authorization attempt.',
  failed: 'The authorization attempt failed.',
  invalidResponse: 'The authorization request received an invalid response.',
  notHandled: "The authorization request wasn't handled.",
  unknown: 'The user canceled the authorization attempt.',
  notInteractive: 'The authorization attempt failed for an unknown reason.',
};

export type AuthState = Readonly<{
  /** A non-empty store access token is stored. */
  isLoggedIn: boolean;
}>;

export type AuthService = Pick<
  MagentoAuthService,
  'sessionStream' | 'login' | 'loginFacebook' | 'loginApple' | 'createUser' | 'logout'
>;

export type AuthController2Options = Readonly<{
  storage: Pick<LocalStorageService, 'loadAccessToken'>;
  facebookLogin: FacebookLogin;
  appleSignIn: AppleSignIn;
  /** The web flow of Sign in with Apple. */
  appleWebAuthentication: AppleWebAuthenticationOptions;
  analytics: Pick<FirebaseAnalyticService, 'logLogin' | 'logCompletedRegistration'>;
  tokenSink: Pick<NotificationTokenSink, 'add'>;
}>;

export type CreateAccountDetails = Readonly<{
  dateOfBirth?: Date;
  email: string;
  firstName: string;
  /** The store's gender code. */
  gender?: number;
  isSubscribed: boolean;
  lastName: string;
  password: string;
}>;

/** The "email" claim of an identity token; none when the token has no readable payload. */
function emailClaim(identityToken: string): string | undefined {
  try {
    const { email } = jwtDecode<{ email?: unknown }>(identityToken);
    return typeof email === 'string' && email !== '' ? email : undefined;
  } catch (error) {
    logError(error, 'AuthController2: ');
    return undefined;
  }
}

/**
 * Whether a customer is signed in, and the sign-in, registration and sign-out flows. The flag
 * is read again from the stored access token on every session value of the store's token
 * service; no flow sets it directly. Failures reach the caller as errors whose text
 * `processErrorMessage` shows unchanged.
 */
export class AuthController2 extends ChangeNotifier<AuthState> {
  private readonly _storage: Pick<LocalStorageService, 'loadAccessToken'>;
  private readonly _facebookLogin: FacebookLogin;
  private readonly _appleSignIn: AppleSignIn;
  private readonly _appleWebAuthentication: AppleWebAuthenticationOptions;
  private readonly _analytics: Pick<
    FirebaseAnalyticService,
    'logLogin' | 'logCompletedRegistration'
  >;
  private readonly _tokenSink: Pick<NotificationTokenSink, 'add'>;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _authService: AuthService,
    private readonly _facebookApi: Pick<FacebookApi, 'getProfile'>,
    options: AuthController2Options,
  ) {
    super({ isLoggedIn: false });
    this._storage = options.storage;
    this._facebookLogin = options.facebookLogin;
    this._appleSignIn = options.appleSignIn;
    this._appleWebAuthentication = options.appleWebAuthentication;
    this._analytics = options.analytics;
    this._tokenSink = options.tokenSink;
    this._unsubscribe = this._authService.sessionStream.subscribe(() => {
      this.checkLogin().catch((error: unknown) => logError(error, 'AuthController2: '));
    });
  }

  get isLoggedIn(): boolean {
    return this.getSnapshot().isLoggedIn;
  }

  /** Re-reads the stored access token and notifies, whether or not the flag changed. */
  async checkLogin(): Promise<void> {
    const token = this._storage.loadAccessToken();
    this.update({ isLoggedIn: token !== undefined && token !== '' });
  }

  async loginWithEmail(email: string, password: string): Promise<void> {
    await this._authService.login({ username: email, password });
    this._signedIn('email');
  }

  /** Always starts from a signed-out Facebook SDK, so the customer may pick another account. */
  async loginWithFacebook(): Promise<void> {
    await this._facebookLogin.logOut();
    const result = await this._facebookLogin.logIn(FACEBOOK_PERMISSIONS);
    switch (result.status) {
      case 'success':
        break;
      case 'cancelled':
        throw new ServiceError(AuthTexts.facebookCancelled);
      case 'failed':
        throw new ServiceError(AuthTexts.facebookFailed + result.message);
      case 'operationInProgress':
        throw new ServiceError(AuthTexts.facebookInProgress);
    }
    const accessToken = result.accessToken?.token ?? '';
    const profile = await this._facebookApi.getProfile(accessToken);
    if (!profile.email) throw new ServiceError(AuthTexts.facebookNoEmail);
    await this._authService.loginFacebook({
      fbAccessToken: accessToken,
      fbUid: result.accessToken?.userId ?? '',
      email: profile.email,
      firstName: profile.firstName,
      lastName: profile.lastName,
      birthday: profile.birthday,
      gender: profile.gender,
    });
    this._signedIn('facebook');
  }

  /**
   * The e-mail comes from the credential, or from the identity token when Apple left it out
   * (it gives the e-mail only at an Apple ID's first sign-in).
   */
  async loginWithApple(): Promise<void> {
    try {
      const credential = await this._appleSignIn.getAppleIdCredential({
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: this._appleWebAuthentication,
      });
      const idToken = credential.identityToken;
      if (!idToken) throw new ServiceError(Messages.generic);
      const email = credential.email || emailClaim(idToken);
      if (!email) throw new ServiceError(Messages.generic);
      await this._authService.loginApple({
        authorizationCode: credential.authorizationCode,
        idToken,
        user: { email, firstName: credential.givenName, lastName: credential.familyName },
      });
      this._signedIn('apple');
    } catch (error) {
      if (error instanceof AppleSignInNotSupportedError) {
        logError(error, 'AuthController2: ');
        throw new ServiceError(AuthTexts.appleNotSupported);
      }
      if (error instanceof AppleAuthorizationError) {
        throw new ServiceError(APPLE_ERROR_TEXTS[error.kind]);
      }
      throw error;
    }
  }

  /** Registers the customer, who stays signed out. */
  async createAccountWithEmail(details: CreateAccountDetails): Promise<void> {
    await this._authService.createUser({
      firstName: details.firstName,
      lastName: details.lastName,
      email: details.email,
      password: details.password,
      isSubscribed: details.isSubscribed,
      dob: dobDateTimeToString(details.dateOfBirth),
      gender: details.gender,
    });
    this._analytics.logCompletedRegistration();
  }

  /**
   * Asks the push service to drop the device's token, then signs out at the store, which gives
   * up on an unreachable store after about 2 s. Never fails.
   */
  async logout(): Promise<void> {
    try {
      this._tokenSink.add(RemoveNotificationToken);
    } catch (error) {
      logError(error, 'AuthController2: ');
    }
    try {
      await this._authService.logout();
    } catch (error) {
      logError(error, 'AuthController2: ');
    }
  }

  /** Stops following the store's session values. */
  dispose(): void {
    this._unsubscribe();
  }

  private _signedIn(method: RegistrationMethod): void {
    this._analytics.logLogin(method);
    this._tokenSink.add(UpdateTokenToServer);
  }
}
