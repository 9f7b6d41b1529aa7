export type AppleIdScope = 'email' | 'fullName';

/** Where the web flow of devices without a native Apple sign-in starts and returns. */
export type AppleWebAuthenticationOptions = Readonly<{ clientId: string; redirectUri: string }>;

export type AppleIdCredentialRequest = Readonly<{
  scopes: readonly AppleIdScope[];
  webAuthenticationOptions: AppleWebAuthenticationOptions;
}>;

/** What Apple hands back; the e-mail and the names only at an Apple ID's first sign-in. */
export type AppleIdCredential = Readonly<{
  authorizationCode: string;
  /** A JWT. */
  identityToken?: string;
  email?: string;
  givenName?: string;
  familyName?: string;
}>;

export type AppleAuthorizationErrorKind =
  'canceled' | 'failed' | 'invalidResponse' | 'notHandled' | 'unknown' | 'notInteractive';

/** The authorisation did not give a credential. */
export class AppleAuthorizationError extends Error {
  override readonly name = 'AppleAuthorizationError';

  constructor(
    readonly kind: AppleAuthorizationErrorKind,
    message = `Sign in with Apple ended: ${kind}`,
  ) {
    super(message);
  }
}

/** The device cannot sign in with Apple at all. */
export class AppleSignInNotSupportedError extends Error {
  override readonly name = 'AppleSignInNotSupportedError';

  constructor(message = 'Sign in with Apple is not supported') {
    super(message);
  }
}

/** Sign in with Apple. */
export type AppleSignIn = {
  isAvailable(): Promise<boolean>;
  /**
   * Fails with `AppleSignInNotSupportedError` or `AppleAuthorizationError`, or with the
   * platform's own error for anything else.
   */
  getAppleIdCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential>;
};
