/*
 * Checks what the log keeps of a customer's personal data when the app talks to the sandbox. One
 * walk through the account calls is run under two environment names, and its log is searched as a
 * single text. The production run must hold none of the values, while the sandbox run must hold
 * some of them, which shows that the walk does put them within the logger's reach. A value sent by
 * a new step of the walk belongs in PERSONAL too, or its leak goes unnoticed.
 */
import type { Address2 } from '@/shared/services/magento2/contracts/address2';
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
/**
 * Whole words with a capital, so the 'customers' in logged paths does not count as a name.
 */
const NAMES = /\b(?:Demo|Customer)\b/;

/** Sign-in, customer and member profile, an address saved, a registration and a refused one. */
async function walkAccountRoads(environment: string) {
  const { auth, store, vrk, signIn } = await createSandboxApp(sandbox().origin, { environment });
  // Comes first because the calls below read and change the signed-in customer's own data.
  await signIn();
  const customer = await store.getUserInfo();
  const member = (await vrk.getProfile(DEMO_CUSTOMER.id)).result;
  // Ends the walk loudly: without a member the profile update could not send the mobile and
  // identity numbers, and the search would prove less than it seems to.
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
  // The list passed holds the addresses already on the account followed by the new one, not the
  // new one alone.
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

    // Filtering, rather than testing value by value, makes a failure list every leaked value at
    // once.
    expect(PERSONAL.filter((value) => written.includes(value))).toEqual([]);
    expect(written).not.toMatch(NAMES);
    // The refused address is not in PERSONAL, so it needs its own check.
    expect(written).not.toContain('demo@lurano');
    // log is an array here, so an entry must equal this text exactly, with nothing after the path.
    // It also shows that calls were logged at all, without which the absence checks would pass on
    // an empty log.
    expect(log).toContain('<-- 200 GET /rest/default/V1/customers/me');
    expect(log).toContain('<-- 400 POST /rest/default/V1/customers/accountRegistration');
  }, 15_000);

  it('holds them outside production, where the bodies are written', async () => {
    const written = await walkAccountRoads('sandbox');

    // arrayContaining asks for these three at least; other personal values may turn up as well.
    expect(PERSONAL.filter((value) => written.includes(value))).toEqual(
      expect.arrayContaining([DEMO_CUSTOMER.email, '900507-14-5678', 'Jalan Ampang']),
    );
  }, 15_000);
});
