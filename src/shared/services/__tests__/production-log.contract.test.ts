import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { RequestLogger } from '@/shared/services/interceptors/request-logger';
import type { Address2 } from '@/shared/services/magento2/contracts/address2';
import { MagentoErrorInterceptor } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { TokenInterceptor } from '@/shared/services/magento2/utils/token-interceptor';
import { VRKErrorInterceptor } from '@/shared/services/vrk/utils/vrk-error-interceptor';
import { VRKInterceptor } from '@/shared/services/vrk/utils/vrk-interceptor';
import { captureLog } from '@/shared/testing/log-capture';
import { createSandboxApp, DEMO_CUSTOMER, setUpSandbox } from '@/shared/testing/sandbox-harness';

const sandbox = setUpSandbox();
const log = captureLog();

/** The demo customer's personal values in the sandbox, and those the roads below send. */
const PERSONAL = [
  DEMO_CUSTOMER.email,
  'new.member@lurano.example',
  '0123456789',
  '6591234567',
  '1990-05-07',
  '900507-14-5678',
  'Menara Lurano',
  'Jalan Ampang',
  '10 Orchard Road',
  '50450',
];
const NAMES = /\b(?:Demo|Customer)\b/;

/** The app's clients over the real hook chain, logging as a build of `environment` does. */
async function appLoggingAs(environment: string) {
  const app = await createSandboxApp(sandbox().origin);
  const storeBaseUrl = app.store.baseUrl;
  const loyaltyBaseUrl = app.vrk.baseUrl;
  const { storage, messenger } = app;
  app.clients.install({
    vrk: new VRKInterceptor(() => storage.operatingCountry, loyaltyBaseUrl),
    token: new TokenInterceptor(app.auth, storage, { storeBaseUrl, loyaltyBaseUrl, messenger }),
    logger: new RequestLogger(undefined, new EnvironmentConfig(environment)),
    vrkError: new VRKErrorInterceptor(messenger, loyaltyBaseUrl),
    magentoError: new MagentoErrorInterceptor(storeBaseUrl, messenger),
  });
  return app;
}

/** Sign-in, customer and member profile, an address saved, a registration and a refused one. */
async function walkAccountRoads(environment: string) {
  const { auth, store, vrk, signIn } = await appLoggingAs(environment);
  await signIn();
  const customer = await store.getUserInfo();
  const member = (await vrk.getProfile(DEMO_CUSTOMER.id)).result;
  if (!member) throw new Error('The sandbox has no member profile');
  await vrk.updateProfile({
    memberId: member.id,
    mobileNumber: member.mobileNumber,
    officialIdentityNumber: member.officialIdentityNumber,
  });
  const office: Address2 = {
    firstName: customer.firstName,
    lastName: customer.lastName,
    telephone: '0123456789',
    streetLine1: 'Level 5, Menara Lurano',
    streetLine2: 'Jalan Ampang',
    city: 'Kuala Lumpur',
    regionId: 552,
    countryId: 'MY',
    postcode: '50450',
    defaultShipping: false,
    defaultBilling: false,
  };
  await store.upsertAddress(
    [...customer.addresses, office],
    customer.email ?? '',
    customer.firstName ?? '',
    customer.lastName ?? '',
  );
  const registration = {
    firstName: 'Demo',
    lastName: 'Customer',
    password: 'Lurano#2027',
    isSubscribed: false,
    dob: '1990-05-07',
  };
  await auth.createUser({ ...registration, email: 'new.member@lurano.example' });
  // The store's answer repeats the address it refuses.
  await expect(auth.createUser({ ...registration, email: 'demo@lurano' })).rejects.toThrow(
    '"demo@lurano" is not a valid email address.',
  );
  return log.join('\n');
}

describe('the log over the account roads', () => {
  it('holds none of the customer’s personal values in production', async () => {
    const written = await walkAccountRoads('production');

    expect(PERSONAL.filter((value) => written.includes(value))).toEqual([]);
    expect(written).not.toMatch(NAMES);
    expect(written).not.toContain('demo@lurano');
    expect(log).toContain('<-- 200 GET /rest/default/V1/customers/me');
    expect(log).toContain('<-- 400 POST /rest/default/V1/customers/accountRegistration');
  }, 15_000);

  it('holds them outside production, where the bodies are written', async () => {
    const written = await walkAccountRoads('sandbox');

    expect(PERSONAL.filter((value) => written.includes(value))).toEqual(
      expect.arrayContaining([DEMO_CUSTOMER.email, '900507-14-5678', 'Jalan Ampang']),
    );
  }, 15_000);
});
