import { AppEventsLogger } from 'react-native-fbsdk-next';

import type { FacebookEventsSink } from '@/platform/facebook-events/types';

export type {
  FacebookEventParams,
  FacebookEventRecord,
  FacebookEventsSink,
} from '@/platform/facebook-events/types';

export const facebookEventsSink: FacebookEventsSink = {
  logEvent(name, params) {
    // The SDK takes the value to sum as its own argument, not as a parameter.
    const { _valueToSum: valueToSum, ...rest } = params;
    if (typeof valueToSum === 'number') AppEventsLogger.logEvent(name, valueToSum, rest);
    else AppEventsLogger.logEvent(name, { ...params });
  },
};
