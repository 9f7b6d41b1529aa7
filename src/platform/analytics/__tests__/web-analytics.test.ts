/*
 * Checks what the browser sinks leave on `window.__analytics` inside and outside production. Each
 * test loads both sinks afresh with a chosen environment, reports a few events, then reads the
 * page object the two sinks share. That object outlives a module reload, so it is removed after
 * each test.
 */
import type { AnalyticsSink } from '@/platform/analytics/types';
import type { FacebookEventsSink } from '@/platform/facebook-events/types';

type Page = { __analytics?: Record<string, unknown[]> };

/** Loads both browser sinks afresh, as a build for that environment would. */
function loadWebSinks(isProduction: boolean) {
  let sinks!: { firebase: AnalyticsSink; facebook: FacebookEventsSink };
  // The analytics sink picks its behaviour while its module loads, so each environment needs its
  // own module registry. The callback runs synchronously, which is why `sinks` is set by the time
  // it is returned.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so it can use `isProduction`; it must run
    // before the sinks are required.
    jest.doMock('@/shared/constants/environment-config', () => ({
      EnvironmentConfig: { current: { isProduction } },
    }));
    sinks = {
      firebase: jest.requireActual<{ analyticsSink: AnalyticsSink }>(
        '@/platform/analytics/index.web',
      ).analyticsSink,
      facebook: jest.requireActual<{ facebookEventsSink: FacebookEventsSink }>(
        '@/platform/facebook-events/index.web',
      ).facebookEventsSink,
    };
  });
  return sinks;
}

const page = window as unknown as Page;

afterEach(() => {
  delete page.__analytics;
});

describe('browser analytics', () => {
  it('keeps the events readable for browser tests outside production', async () => {
    const { firebase, facebook } = loadWebSinks(false);
    await firebase.logEvent('login', { method: 'email' });
    await firebase.logScreenView('/bag', 'Bag');
    facebook.logEvent('fb_mobile_search', { fb_search_string: 'linen' });

    // A screen view is kept as an ordinary "screen_view" event, in call order after the login.
    expect(page.__analytics).toEqual({
      firebase: [
        { kind: 'event', name: 'login', params: { method: 'email' } },
        {
          kind: 'event',
          name: 'screen_view',
          params: { screen_name: '/bag', screen_class: 'Bag' },
        },
      ],
      facebook: [{ name: 'fb_mobile_search', params: { fb_search_string: 'linen' } }],
    });
  });

  it('exposes nothing in production', async () => {
    const { firebase, facebook } = loadWebSinks(true);
    await firebase.logEvent('login', { method: 'email' });
    facebook.logEvent('fb_mobile_search', { fb_search_string: 'linen' });

    expect(page.__analytics).toBeUndefined();
  });
});
