/*
 * Creates the hooks that HttpClients.install arranges into the chains of the shared and the token
 * renewal client. The order of the keys here does not matter to the chains, because install sets
 * it.
 */
import type { HttpHooks } from '@/shared/services/http-setup';
import { RequestLogger } from '@/shared/services/interceptors/request-logger';
import { LocalStorageService } from '@/shared/services/local-storage-service';
import { MagentoAuthService } from '@/shared/services/magento2/magento-auth-service';
import { MagentoErrorInterceptor } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { TokenInterceptor } from '@/shared/services/magento2/utils/token-interceptor';
import { VRKErrorInterceptor } from '@/shared/services/vrk/utils/vrk-error-interceptor';
import { VRKInterceptor } from '@/shared/services/vrk/utils/vrk-interceptor';

/** The production hooks. */
export function createHttpHooks(): HttpHooks {
  // The logger and magentoError objects each end up in both chains, so state added to either would
  // be shared by both clients.
  return {
    vrk: new VRKInterceptor(),
    token: new TokenInterceptor(MagentoAuthService.instance, LocalStorageService.shared),
    logger: new RequestLogger(),
    vrkError: new VRKErrorInterceptor(),
    magentoError: new MagentoErrorInterceptor(),
  };
}
