export { mobileServicesProbe } from '@/platform/mobile-services/index';
export type { MobileServicesProbe } from '@/platform/mobile-services/types';
