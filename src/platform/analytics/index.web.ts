import { createAnalyticsRecorder } from '@/platform/analytics/fake';
import type { AnalyticsSink } from '@/platform/analytics/types';
import { EnvironmentConfig } from '@/shared/constants/environment-config';

export type {
  AnalyticsItem,
  AnalyticsParams,
  AnalyticsRecord,
  AnalyticsSink,
  AnalyticsValue,
} from '@/platform/analytics/types';

const dropAll: AnalyticsSink = {
  logEvent: async () => undefined,
  logScreenView: async () => undefined,
  setUserId: async () => undefined,
  setUserProperty: async () => undefined,
};

function recordForBrowserTests(): AnalyticsSink {
  const { sink, records } = createAnalyticsRecorder();
  const page = window as unknown as { __analytics?: Record<string, unknown> };
  (page.__analytics ??= {}).firebase = records;
  return sink;
}

/**
 * The browser has no Firebase Analytics. Outside production the events are kept in memory and
 * readable as `window.__analytics.firebase`, so browser tests can check what was reported.
 */
export const analyticsSink: AnalyticsSink = EnvironmentConfig.current.isProduction
  ? dropAll
  : recordForBrowserTests();
