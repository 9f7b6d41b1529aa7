/*
 * Checks how the native sink splits an event between the arguments of the SDK's `logEvent`: three
 * arguments when there is a value to sum, two when there is none.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { facebookEventsSink } from '@/platform/facebook-events/index.native';

describe('the Facebook App Events sink', () => {
  beforeEach(() => jest.clearAllMocks());

  it('passes "_valueToSum" as the value to sum and the rest as parameters', () => {
    facebookEventsSink.logEvent('fb_mobile_purchase', {
      amount: 99,
      currency: 'MYR',
      _valueToSum: 99,
      fb_num_items: 1,
    });

    // 99 leaves the map to become the second argument; `amount` stays, since only the underscore
    // key is taken out.
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_purchase', 99, {
      amount: 99,
      currency: 'MYR',
      fb_num_items: 1,
    });
  });

  it('passes an event without a value as name and parameters', () => {
    facebookEventsSink.logEvent('fb_mobile_search', { fb_search_string: 'linen' });

    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_search', {
      fb_search_string: 'linen',
    });
  });
});
