/*
 * Checks that the store page opens through the "market:" address first, and through the web
 * listing only when that is refused.
 */
import * as Linking from 'expo-linking';

import { externalLinks } from '@/platform/external-links/index.native';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);

describe('the native store page', () => {
  // A reset also drops implementations, so one test's outcome cannot leak into the next.
  beforeEach(() => openURL.mockReset());

  it('opens the store app on the listing', async () => {
    openURL.mockResolvedValue(true);
    await externalLinks.openStorePage('com.lurano.app');
    expect(openURL.mock.calls).toEqual([['market://details?id=com.lurano.app']]);
  });

  it('falls back to the web listing where no store app takes the address', async () => {
    // The first call is rejected and later ones succeed, which forces exactly the second attempt.
    openURL.mockRejectedValueOnce(new Error('No activity found')).mockResolvedValue(true);
    await externalLinks.openStorePage('com.lurano.app');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'market://details?id=com.lurano.app',
      'https://play.google.com/store/apps/details?id=com.lurano.app',
    ]);
  });
});
