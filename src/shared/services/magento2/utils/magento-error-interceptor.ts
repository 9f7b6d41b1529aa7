import type { Interceptor } from '@/shared/services/http-client';

/** Turns failed store answers into the store's error texts and app-wide events. Passes every call through until its rules are built. */
export class MagentoErrorInterceptor implements Interceptor {}
