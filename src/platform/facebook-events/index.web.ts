import { createFacebookEventsRecorder } from '@/platform/facebook-events/fake';
import type { FacebookEventsSink } from '@/platform/facebook-events/types';
import { EnvironmentConfig } from '@/shared/constants/environment-config';

export type {
  FacebookEventParams,
  FacebookEventRecord,
  FacebookEventsSink,
} from '@/platform/facebook-events/types';

function recordForBrowserTests(): FacebookEventsSink {
  const { sink, events } = createFacebookEventsRecorder();
  const page = window as unknown as { __analytics?: Record<string, unknown> };
  (page.__analytics ??= {}).facebook = events;
  return sink;
}

/**
 * The browser has no Facebook App Events. Outside production the events are kept in memory and
 * readable as `window.__analytics.facebook`, so browser tests can check what was reported.
 */
export const facebookEventsSink: FacebookEventsSink = EnvironmentConfig.current.isProduction
  ? { logEvent: () => undefined }
  : recordForBrowserTests();
