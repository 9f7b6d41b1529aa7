import type { JsonObject } from '@/shared/utils/json';

/** The body of the e-mail sign-in. */
export type LoginRequest = Readonly<{
  /** The customer's e-mail address. */
  username: string;
  password: string;
}>;

export const LoginRequest = {
  toJson(request: LoginRequest): JsonObject {
    return { username: request.username, password: request.password };
  },
};

/** The body of the Facebook sign-in, filled from the Facebook token and profile. */
export type FBLoginRequest = Readonly<{
  fbUid: string;
  fbAccessToken: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  birthday?: string;
  /** The store's gender code. */
  gender?: number;
}>;

export const FBLoginRequest = {
  toJson(request: FBLoginRequest): JsonObject {
    return {
      fb_Uid: request.fbUid,
      fb_Access_Token: request.fbAccessToken,
      email: request.email ?? null,
      firstname: request.firstName ?? null,
      lastname: request.lastName ?? null,
      birthday: request.birthday ?? null,
      gender: request.gender ?? null,
    };
  },
};

/** The Apple ID user's details; Apple gives them only at the first sign-in. */
export type AppleLoginUser = Readonly<{
  email?: string;
  firstName?: string;
  lastName?: string;
}>;

/** The body of Sign in with Apple, filled from the Apple credential. */
export type AppleLoginRequest = Readonly<{
  authorizationCode: string;
  idToken: string;
  user: AppleLoginUser;
}>;

export const AppleLoginRequest = {
  toJson(request: AppleLoginRequest): JsonObject {
    return {
      authorization_code: request.authorizationCode,
      id_token: request.idToken,
      user: {
        email: request.user.email ?? null,
        first_name: request.user.firstName ?? null,
        last_name: request.user.lastName ?? null,
      },
    };
  },
};
