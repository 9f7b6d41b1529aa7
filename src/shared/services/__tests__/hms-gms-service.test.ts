/*
 * Checks how the mobile service is picked from two probes: google wins when both are there, huawei
 * counts only without google, and neither gives 'none'. The fake probe records each question in
 * `asked`, which shows the order of asking and that a result, even after a failure, is remembered.
 */
import { createFakeMobileServicesProbe } from '@/platform/mobile-services/fake';
import { HmsGmsService } from '@/shared/services/hms-gms-service';
import { silenceLog } from '@/shared/testing/log-capture';

describe('HmsGmsService.getAvailableService', () => {
  silenceLog();

  it.each([
    { google: true, huawei: true, expected: 'gms' },
    { google: false, huawei: true, expected: 'hms' },
    { google: false, huawei: false, expected: 'none' },
  ])(
    'google $google, huawei $huawei gives $expected, asking both',
    async ({ google, huawei, expected }) => {
      const { probe, asked } = createFakeMobileServicesProbe({ google, huawei });
      expect(await new HmsGmsService(probe).getAvailableService()).toBe(expected);
      expect(asked).toEqual(['google', 'huawei']);
    },
  );

  it('gives none when the probe throws, and never asks again', async () => {
    const { probe, asked } = createFakeMobileServicesProbe({
      google: new Error('no binder'),
      huawei: true,
    });
    const service = new HmsGmsService(probe);
    expect(await service.getAvailableService()).toBe('none');
    expect(await service.getAvailableService()).toBe('none');
    // Two calls leave one question: the throw ended the first before huawei was asked, and the
    // second reused its result.
    expect(asked).toEqual(['google']);
  });
});
