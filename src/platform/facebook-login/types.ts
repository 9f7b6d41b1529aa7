/** The token of a Facebook log-in. */
export type FacebookAccessToken = Readonly<{ token: string; userId: string }>;

/** How a Facebook log-in ended. A success may come without a token. */
export type FacebookLoginResult =
  | Readonly<{ status: 'success'; accessToken?: FacebookAccessToken }>
  | Readonly<{ status: 'cancelled' }>
  | Readonly<{ status: 'failed'; message: string }>
  | Readonly<{ status: 'operationInProgress' }>;

/** Facebook Login: never fails, every outcome is a result. */
export type FacebookLogin = {
  logOut(): Promise<void>;
  /** A log-in asked for while another one runs ends as `operationInProgress`. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
};
