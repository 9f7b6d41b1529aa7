import { Messages } from '@/shared/constants/messages';
import type { HttpClient, HttpRequest } from '@/shared/services/http-client';
import type { HttpClients } from '@/shared/services/http-setup';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import { AppSession, AppSessionStream } from '@/shared/services/magento2/app-session';
import {
  AppleLoginRequest,
  FBLoginRequest,
  LoginRequest,
} from '@/shared/services/magento2/contracts/login-request';
import {
  FbLoginResponse2,
  LoginResponse2,
} from '@/shared/services/magento2/contracts/login-response2';
import { RegisterResponse2 } from '@/shared/services/magento2/contracts/register-response2';
import { RegistrationRequest } from '@/shared/services/magento2/contracts/registration-request';
import { RenewTokenRequest } from '@/shared/services/magento2/contracts/renew-token-request';
import { TokenResponse } from '@/shared/services/magento2/contracts/token-response';
import { ServiceError } from '@/shared/services/service-error';
import { isJsonObject, type JsonObject } from '@/shared/utils/json';
import { logError } from '@/shared/utils/log';

const LOGIN_PATH = '/V2/integration/customer/token';
const FACEBOOK_LOGIN_PATH = '/V1/customer/fbLogin';
const APPLE_LOGIN_PATH = '/V1/customer/appleLogin';
const REGISTRATION_PATH = '/V1/customers/accountRegistration';
const REFRESH_PATH = '/V1/integration/customer/refresh';
const REVOKE_PATH = '/V1/integration/customer/revoke';

/** How long sign-out waits for the store to revoke the token before it signs out anyway. */
const LOGOUT_TIME_LIMIT_MS = 2000;

export type AuthClients = Pick<HttpClients, 'shared' | 'tokenRefresh'>;

export type SessionStorage = Pick<
  LocalStorageService,
  'loadAccessToken' | 'accessToken' | 'refreshToken' | 'clearSesion'
>;

export type MagentoAuthServiceOptions = Readonly<{
  storeBaseUrl: string;
  logoutTimeLimitMs?: number;
}>;

/** The store's "message" when it is a non-blank text. */
const answerMessage = (answer: unknown): string | undefined => {
  const message = isJsonObject(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

/** Resolves after `ms`, or never when cancelled first. */
function timeLimit(ms: number): { elapsed: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { elapsed, cancel: () => clearTimeout(timer) };
}

/**
 * The store's sign-in, registration, token renewal and sign-out. It keeps the customer's two
 * tokens in local storage and publishes the sign-in state on `sessionStream`. Every call here
 * carries a password or a token, so none of their bodies reaches the request log.
 */
export class MagentoAuthService {
  readonly sessionStream = new AppSessionStream();
  readonly storeBaseUrl: string;
  private readonly _logoutTimeLimitMs: number;

  constructor(
    private readonly _clients: AuthClients,
    private readonly _storage: SessionStorage,
    options: MagentoAuthServiceOptions,
  ) {
    this.storeBaseUrl = options.storeBaseUrl;
    this._logoutTimeLimitMs = options.logoutTimeLimitMs ?? LOGOUT_TIME_LIMIT_MS;
    this.sessionStream.publish(AppSession.loading);
    void this.checkSession();
  }

  /** Publishes `loggedIn` when a non-empty access token is stored, else a guest value. */
  async checkSession(): Promise<void> {
    const token = this._storage.loadAccessToken();
    this.sessionStream.publish(token ? AppSession.loggedIn : AppSession.guest());
  }

  /** The e-mail sign-in; a wrong password fails with the store's error and changes nothing. */
  async login(request: LoginRequest): Promise<TokenResponse> {
    const answer = await this._post(this._clients.shared, LOGIN_PATH, LoginRequest.toJson(request));
    const tokens = TokenResponse.fromJson(answer);
    this._signIn(answer, tokens.accessToken, tokens.refreshToken);
    return tokens;
  }

  /**
   * The Facebook sign-in. An answer without an access token is no sign-in: it stores and
   * publishes nothing and fails with the store's message, or the generic text.
   */
  async loginFacebook(request: FBLoginRequest): Promise<FbLoginResponse2> {
    const answer = await this._post(
      this._clients.shared,
      FACEBOOK_LOGIN_PATH,
      FBLoginRequest.toJson(request),
    );
    const response = FbLoginResponse2.fromJson(answer);
    this._signIn(answer, response.accessToken, response.refreshToken);
    return response;
  }

  /** Sign in with Apple; an answer without an access token fails as for Facebook. */
  async loginApple(request: AppleLoginRequest): Promise<LoginResponse2> {
    const answer = await this._post(
      this._clients.shared,
      APPLE_LOGIN_PATH,
      AppleLoginRequest.toJson(request),
    );
    const response = LoginResponse2.fromJson(answer);
    this._signIn(answer, response.accessToken, response.refreshToken);
    return response;
  }

  /** Registers a customer; it stores and publishes nothing, the customer signs in afterwards. */
  async createUser(request: RegistrationRequest): Promise<RegisterResponse2> {
    const answer = await this._post(
      this._clients.shared,
      REGISTRATION_PATH,
      RegistrationRequest.toJson(request),
    );
    return RegisterResponse2.fromJson(answer);
  }

  /**
   * Renews the token pair on the token-refresh client, which has no token step. Both new tokens
   * must be non-empty; otherwise the stored pair stays as it was and the renewal fails. The token
   * step, its only caller, raises the one `SessionExpiredEvent` of a failed renewal.
   */
  async renewToken(request: RenewTokenRequest): Promise<TokenResponse> {
    const answer = await this._post(
      this._clients.tokenRefresh,
      REFRESH_PATH,
      RenewTokenRequest.toJson(request),
      { isSessionExpiryReported: true },
    );
    const tokens = TokenResponse.fromJson(answer);
    if (tokens.accessToken === '' || tokens.refreshToken === '') {
      throw new ServiceError(Messages.session);
    }
    this._storage.accessToken = tokens.accessToken;
    this._storage.refreshToken = tokens.refreshToken;
    return tokens;
  }

  /**
   * Asks the store to revoke the token, waiting at most 2 s (the request is not cancelled), then
   * clears the stored sign-in data and publishes a guest value. Never fails.
   */
  async logout(): Promise<void> {
    const revoke = this._post(this._clients.shared, REVOKE_PATH).then(
      () => undefined,
      () => undefined,
    );
    const limit = timeLimit(this._logoutTimeLimitMs);
    await Promise.race([revoke, limit.elapsed]);
    limit.cancel();
    try {
      this._storage.clearSesion();
    } catch (error) {
      logError(error, 'MagentoAuthService: ');
    }
    this.sessionStream.publish(AppSession.guest());
  }

  private _signIn(answer: unknown, accessToken: string | undefined, refreshToken?: string) {
    if (accessToken === undefined || accessToken === '') {
      throw new ServiceError(answerMessage(answer) ?? Messages.generic);
    }
    this._storage.accessToken = accessToken;
    this._storage.refreshToken = refreshToken;
    this.sessionStream.publish(AppSession.loggedIn);
  }

  private async _post(
    client: HttpClient,
    path: string,
    body?: JsonObject,
    flags: Pick<HttpRequest, 'isSessionExpiryReported'> = {},
  ): Promise<unknown> {
    const response = await client.send({
      method: 'POST',
      url: `${this.storeBaseUrl}${path}`,
      headers: {},
      body,
      isSensitive: true,
      ...flags,
    });
    return response.data;
  }
}
