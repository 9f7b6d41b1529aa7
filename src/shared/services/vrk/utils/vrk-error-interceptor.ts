import type { Interceptor } from '@/shared/services/http-client';

/** Turns HTTP failures of the loyalty service into envelope errors. Passes every call through until its rules are built. */
export class VRKErrorInterceptor implements Interceptor {}
