/** Asks the device which mobile-services family it carries. */
export type MobileServicesProbe = {
  isGoogleAvailable(): Promise<boolean>;
  isHuaweiAvailable(): Promise<boolean>;
};
