import type { Interceptor } from '@/shared/services/http-client';

/** Adds the customer's bearer token to back-end requests, renewing it when expired. Passes every call through until its rules are built. */
export class TokenInterceptor implements Interceptor {
  readonly serialised = true;
}
