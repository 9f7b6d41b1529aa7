import type { FacebookEventRecord, FacebookEventsSink } from '@/platform/facebook-events/types';

/** A sink that keeps every event in memory; with `failWith`, every call throws that value. */
export function createFacebookEventsRecorder(options: { failWith?: unknown } = {}) {
  const events: FacebookEventRecord[] = [];
  const sink: FacebookEventsSink = {
    logEvent(name, params) {
      if ('failWith' in options) throw options.failWith;
      events.push({ name, params: { ...params } });
    },
  };
  return { sink, events };
}
