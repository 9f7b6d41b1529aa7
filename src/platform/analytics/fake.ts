import type { AnalyticsRecord, AnalyticsSink } from '@/platform/analytics/types';

/**
 * A sink that keeps every call in memory, for tests and the browser build. With `failWith`, every
 * call records nothing and rejects with that value.
 */
export function createAnalyticsRecorder(options: { failWith?: unknown } = {}) {
  const records: AnalyticsRecord[] = [];
  const keep = async (record: AnalyticsRecord) => {
    if ('failWith' in options) throw options.failWith;
    records.push(record);
  };
  const sink: AnalyticsSink = {
    logEvent: (name, params) => keep({ kind: 'event', name, params: { ...params } }),
    logScreenView: (screenName, screenClass) =>
      keep({
        kind: 'event',
        name: 'screen_view',
        params: { screen_name: screenName, screen_class: screenClass },
      }),
    setUserId: (id) => keep({ kind: 'userId', id }),
    setUserProperty: (name, value) => keep({ kind: 'userProperty', name, value }),
  };
  return { sink, records };
}
