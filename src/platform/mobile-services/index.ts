import type { MobileServicesProbe } from '@/platform/mobile-services/types';

export type { MobileServicesProbe } from '@/platform/mobile-services/types';

/** Neither family where the platform has none. */
export const mobileServicesProbe: MobileServicesProbe = {
  isGoogleAvailable: async () => false,
  isHuaweiAvailable: async () => false,
};
