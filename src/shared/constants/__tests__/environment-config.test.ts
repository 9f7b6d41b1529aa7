/*
 * Checks how the environment name selects the build flags and gender numbers, and which back-end
 * addresses stop a build from starting. Both suites pass their settings in directly, so the
 * results do not depend on the `EXPO_PUBLIC_*` variables of the machine running them.
 */
import { assertSecureBackEnds, EnvironmentConfig } from '@/shared/constants/environment-config';

describe('EnvironmentConfig', () => {
  // Mixed spellings prove that the name is compared without regard to case.
  it.each(['m2_staging', 'M2_STAGING', 'M2_Staging'])('%s is the store staging build', (name) => {
    const config = new EnvironmentConfig(name);
    expect(config.isM2Staging).toBe(true);
    expect(config.isProduction).toBe(false);
    expect(config.defaultGender.map((gender) => gender.value)).toEqual([3, 6]);
  });

  it.each(['production', 'PRODUCTION'])('%s is production with genders 1 and 2', (name) => {
    const config = new EnvironmentConfig(name);
    expect(config.isProduction).toBe(true);
    expect(config.defaultGender).toEqual([
      { name: 'Male', value: 1 },
      { name: 'Female', value: 2 },
    ]);
  });
});

describe('assertSecureBackEnds', () => {
  const secure = {
    storeBaseUrl: 'https://shop.lurano.example/rest/default',
    loyaltyBaseUrl: 'https://members.lurano.example/api/v1.0',
    facebookGraphHost: 'https://graph.facebook.com',
  };
  // Plain HTTP to a host on the local network, which is not loopback: refused in production,
  // accepted in the development environments.
  const plain = {
    storeBaseUrl: 'http://192.168.1.20:8787/rest/default',
    loyaltyBaseUrl: 'http://192.168.1.20:8787/api/v1.0',
    facebookGraphHost: 'http://192.168.1.20:8787',
  };

  // `insecure` lists the expected names in the order the check reports them: store, loyalty,
  // Facebook Graph. An empty list means the check must pass. In the "user@" case the host is what
  // follows the "@", 127.0.0.1.example.com, and the loopback pattern must match a whole host, so
  // it is refused.
  it.each([
    { case: 'production over HTTPS', environment: 'production', addresses: secure, insecure: [] },
    {
      case: 'production over plain HTTP',
      environment: 'production',
      addresses: plain,
      insecure: ['store', 'loyalty', 'Facebook Graph'],
    },
    {
      case: 'staging with one plain address in capitals',
      environment: 'm2_staging',
      addresses: { ...secure, loyaltyBaseUrl: 'HTTP://members.lurano.example/api/v1.0' },
      insecure: ['loyalty'],
    },
    {
      case: 'another name with an address without a scheme',
      environment: 'uat',
      addresses: { ...secure, facebookGraphHost: 'graph.facebook.com' },
      insecure: ['Facebook Graph'],
    },
    {
      case: 'production with a host that only begins like a loopback address',
      environment: 'production',
      addresses: { ...secure, storeBaseUrl: 'http://user@127.0.0.1.example.com/rest/default' },
      insecure: ['store'],
    },
    {
      // Addresses on the device itself never cross the network.
      case: 'production on the device itself',
      environment: 'production',
      addresses: {
        storeBaseUrl: 'http://localhost:8081/rest/default',
        loyaltyBaseUrl: 'http://127.0.0.1:8787/api/v1.0',
        facebookGraphHost: 'http://[::1]:8787',
      },
      insecure: [],
    },
    { case: 'the sandbox', environment: 'sandbox', addresses: plain, insecure: [] },
    { case: 'development', environment: 'Development', addresses: plain, insecure: [] },
    { case: 'dev', environment: 'dev', addresses: plain, insecure: [] },
  ])('$case: not HTTPS $insecure', ({ environment, addresses, insecure }) => {
    // Wrapped in a function so that `expect` makes the call itself and can catch the error.
    const check = () => assertSecureBackEnds({ environment, ...addresses });
    if (insecure.length === 0) {
      expect(check).not.toThrow();
    } else {
      // Joins the names into one ordered pattern: store and loyalty give `store ".*loyalty "`,
      // where the quote is the one that opens the address in the message.
      const names = insecure.map((name) => `${name} "`).join('.*');
      expect(check).toThrow(new RegExp(`"${environment}" build needs HTTPS .*${names}`));
    }
  });
});
