import { analyticsSink } from '@/platform/analytics';
import { appleSignIn } from '@/platform/apple-sign-in';
import { crashReporter } from '@/platform/crash-reporting';
import { externalLinks } from '@/platform/external-links';
import { facebookEventsSink } from '@/platform/facebook-events';
import { facebookLogin } from '@/platform/facebook-login';
import { keyValueBoxStore } from '@/platform/key-value-box';
import { launcherBadge } from '@/platform/launcher-badge';
import { mobileServicesProbe } from '@/platform/mobile-services';
import { packageInfo } from '@/platform/package-info';
import { secureKeyStore } from '@/platform/secure-key-store';
import type { AppPlatform } from '@/shared/holders/app-services';

/** The platform layers of this device (or browser), for the run's services. */
export const devicePlatform: AppPlatform = {
  keyValueBoxStore,
  secureKeyStore,
  crashReporter,
  analyticsSink,
  facebookEventsSink,
  facebookLogin,
  appleSignIn,
  launcherBadge,
  mobileServicesProbe,
  packageInfo,
  externalLinks,
};
