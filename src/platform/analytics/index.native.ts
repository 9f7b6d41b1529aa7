import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';

import type { AnalyticsSink } from '@/platform/analytics/types';

export type {
  AnalyticsItem,
  AnalyticsParams,
  AnalyticsRecord,
  AnalyticsSink,
  AnalyticsValue,
} from '@/platform/analytics/types';

// The instance is fetched per call: without the app's Firebase configuration it throws, and the
// caller logs that like any other failed call.
export const analyticsSink: AnalyticsSink = {
  async logEvent(name, params) {
    // The modular call hands the event over without a promise of its own.
    logEvent(getAnalytics(), name, { ...params });
  },
  logScreenView: async (screenName, screenClass) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass }),
  setUserId: async (id) => setUserId(getAnalytics(), id),
  setUserProperty: async (name, value) => setUserProperties(getAnalytics(), { [name]: value }),
};
