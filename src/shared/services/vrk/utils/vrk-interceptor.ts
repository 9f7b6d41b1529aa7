import type { Interceptor } from '@/shared/services/http-client';

/** Adds the loyalty service's headers to its requests. Passes every call through until its rules are built. */
export class VRKInterceptor implements Interceptor {}
