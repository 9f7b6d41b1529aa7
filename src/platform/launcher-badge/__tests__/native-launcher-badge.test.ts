/*
 * Checks which number reaches the notification library for each count, and that its errors arrive
 * as rejections.
 */
import notifee from '@notifee/react-native';

import { launcherBadge } from '@/platform/launcher-badge/index.native';

describe('the native launcher badge', () => {
  beforeEach(() => jest.clearAllMocks());

  // Counts of 1 or more are rounded, so 2.6 becomes 3; anything lower, such as -1, becomes 0.
  it.each([
    { case: 'a count', act: () => launcherBadge.setCount(5), sent: 5 },
    { case: 'a fractional count', act: () => launcherBadge.setCount(2.6), sent: 3 },
    { case: 'a count of 0', act: () => launcherBadge.setCount(0), sent: 0 },
    { case: 'a negative count', act: () => launcherBadge.setCount(-1), sent: 0 },
    { case: 'a removal', act: () => launcherBadge.remove(), sent: 0 },
  ])('hands $case to the library as $sent', async ({ act, sent }) => {
    await act();
    expect(notifee.setBadgeCount).toHaveBeenCalledWith(sent);
  });

  it('turns a library that throws at once into a rejected call', async () => {
    // Throws synchronously; the async `setCount` turns that into a rejected promise.
    jest.mocked(notifee.setBadgeCount).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await expect(launcherBadge.setCount(1)).rejects.toThrow('no native module');
  });
});
