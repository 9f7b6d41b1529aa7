/*
 * Calls the loyalty service against a sandbox server and checks that its answers parse into usable
 * data, mostly with lower bounds because the sandbox owns the exact values. Every test first goes
 * through signedIn, which yields a signed-in app together with the member whose id some of the
 * later calls need.
 */
import { createSandboxApp, DEMO_CUSTOMER, setUpSandbox } from '@/shared/testing/sandbox-harness';

// The app's real loyalty client and hooks against the sandbox: each family of answers must read.
const sandbox = setUpSandbox();

/**
 * Signs in before it loads the profile, and throws when no member came back, so a test stops here
 * with a plain reason and the returned member is never undefined.
 */
async function signedIn() {
  const app = await createSandboxApp(sandbox().origin);
  await app.signIn();
  const member = (await app.vrk.getProfile(DEMO_CUSTOMER.id)).result;
  if (!member) throw new Error('the demo member did not read');
  return { ...app, member };
}

describe('VRKService against the sandbox', () => {
  it('reads the member, tiers and the unread count', async () => {
    const { vrk, member } = await signedIn();
    expect(member.id).toBeGreaterThan(0);
    const progress = (await vrk.tierProgress()).result;
    expect(progress).toMatchObject({ currentTierId: 'tier2', nextTierId: 'tier3' });
    expect(progress?.currentCycleSpending).toBeGreaterThan(0);
    expect(progress?.tierCycleEndDate.getTime()).toBeGreaterThan(Date.now());
    expect((await vrk.tierList()).result?.length).toBeGreaterThan(0);
    expect((await vrk.getNotificationCount()).result?.totalUnreadNotification).toBeGreaterThan(0);
  });

  it('reads paged points, vouchers of each state and notifications', async () => {
    const { vrk, member } = await signedIn();
    const points = (await vrk.getMemberLoyaltyPoints(member.id, 0)).result;
    // A full page of 10 with a total above 10 shows that the total counts all records, not just
    // those of this page.
    expect(points?.data.length).toBe(10);
    expect(points?.totalCount).toBeGreaterThan(10);
    for (const status of ['active', 'used', 'expired'] as const) {
      expect((await vrk.getMyVouchers(0, status)).result?.data.length).toBeGreaterThan(0);
    }
    expect((await vrk.getNotifications(0)).result?.data.length).toBeGreaterThan(0);
  });

  it.each(['MY', 'SG'])(
    'reads the home content, menu and reference lists for %s',
    async (country) => {
      const { vrk, storage } = await signedIn();
      // The store, country and static content calls below take no country argument, so the test
      // states the country in storage before it makes any of them.
      storage.operatingCountry = country;
      const tabs = (await vrk.getCMSTabs(country)).result ?? [];
      expect(tabs.length).toBeGreaterThan(0);
      const firstTab = tabs[0];
      // Narrows the id to a defined value; the content call below needs the id of a tab that the
      // sandbox really returned.
      if (firstTab?.id === undefined) throw new Error('a home tab without an id');
      expect((await vrk.getCMSTabContent(firstTab.id, country)).result?.length).toBeGreaterThan(0);
      expect((await vrk.getCategoryNavigation(country)).result?.length).toBeGreaterThan(0);
      expect((await vrk.getStores()).result?.data.length).toBeGreaterThan(0);
      expect((await vrk.getCountries()).result?.data.length).toBeGreaterThan(0);
      const pages = (await vrk.getStaticContents()).result;
      expect(pages?.tncUrl?.contentUrl).toMatch(/^https:\/\/.+\/terms-and-conditions$/);
    },
  );

  it('fails a wrong current PIN with the service text', async () => {
    const { vrk, member } = await signedIn();
    // Left without await so that the matcher below receives the promise and can inspect its
    // rejection.
    const answer = vrk.changePin({ memberId: member.id, oldPin: '000000', newPin: '123456' });
    await expect(answer).rejects.toThrow(/pin/i);
  });
});
