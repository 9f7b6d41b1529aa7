/*
 * Default sink whose calls resolve at once and keep nothing, so callers can await it like any
 * other sink.
 */
import type { AnalyticsSink } from '@/platform/analytics/types';

export type {
  AnalyticsItem,
  AnalyticsParams,
  AnalyticsRecord,
  AnalyticsSink,
  AnalyticsValue,
} from '@/platform/analytics/types';

/** Nothing is reported where no platform offers analytics. */
export const analyticsSink: AnalyticsSink = {
  logEvent: async () => undefined,
  logScreenView: async () => undefined,
  setUserId: async () => undefined,
  setUserProperty: async () => undefined,
};
