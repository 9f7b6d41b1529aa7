/*
 * Passes both questions to react-native-device-info on every call and keeps no answer.
 */
import DeviceInfo from 'react-native-device-info';

import type { MobileServicesProbe } from '@/platform/mobile-services/types';

export type { MobileServicesProbe } from '@/platform/mobile-services/types';

export const mobileServicesProbe: MobileServicesProbe = {
  isGoogleAvailable: () => DeviceInfo.hasGms(),
  isHuaweiAvailable: () => DeviceInfo.hasHms(),
};
