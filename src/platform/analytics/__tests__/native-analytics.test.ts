/*
 * Checks that the device sink passes each call to the Firebase modular functions in the shape they
 * take, and that a failing `getAnalytics` reaches the caller as a rejected promise.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserProperties,
} from '@react-native-firebase/analytics';

import { analyticsSink } from '@/platform/analytics/index.native';

describe('the Firebase Analytics sink', () => {
  // Clears recorded calls only; implementations set with `mockReturnValue` stay in place.
  beforeEach(() => jest.clearAllMocks());

  it('hands events, screens and properties to the modular API', async () => {
    const analytics = { app: 'default' };
    jest.mocked(getAnalytics).mockReturnValue(analytics as never);

    await analyticsSink.logEvent('view_cart', { currency: 'MYR', value: 10 });
    await analyticsSink.logScreenView('/bag', 'Bag');
    await analyticsSink.setUserProperty('custom_age', null);

    expect(logEvent).toHaveBeenCalledWith(analytics, 'view_cart', { currency: 'MYR', value: 10 });
    expect(logScreenView).toHaveBeenCalledWith(analytics, {
      screen_name: '/bag',
      screen_class: 'Bag',
    });
    expect(setUserProperties).toHaveBeenCalledWith(analytics, { custom_age: null });
  });

  it('turns a Firebase that cannot start into a rejected call', async () => {
    // The mock throws synchronously, yet `logEvent` is async, so the caller sees a rejection.
    // `Once` limits the failure to this call.
    jest.mocked(getAnalytics).mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });

    await expect(analyticsSink.logEvent('login', { method: 'email' })).rejects.toThrow(
      'No Firebase App',
    );
  });
});
