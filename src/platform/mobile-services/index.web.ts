import type { MobileServicesProbe } from '@/platform/mobile-services/types';

export type { MobileServicesProbe } from '@/platform/mobile-services/types';

/** A browser has neither Google nor Huawei mobile services. */
export const mobileServicesProbe: MobileServicesProbe = {
  isGoogleAvailable: async () => false,
  isHuaweiAvailable: async () => false,
};
