/*
 * Checks the service that keeps session, histories, content lists and country in a key-value box,
 * with tokens and the member profile sealed by a key from a separate key store. Tests go through
 * `start`, which fills fake stores, runs setup and hands back the raw entries beside the service.
 * The service also keeps values in memory, so many tests read twice: from the running service and
 * from a restarted one that has only the stores. Two tests build the service directly, because
 * they need a failing setup or an error hook.
 */
import { createFakeKeyValueBoxStore, type OpenFailure } from '@/platform/key-value-box/fake';
import { createFakeSecureKeyStore } from '@/platform/secure-key-store/fake';
import { LocalStorageService } from '@/shared/services/local-storage-service';
import { AddressCountryAndState } from '@/shared/services/magento2/contracts/address-country-and-state';
import { CMSTab } from '@/shared/services/vrk/contracts/cms-tab';
import { CMSWidget } from '@/shared/services/vrk/contracts/cms-widget';
import { Country } from '@/shared/services/vrk/contracts/country';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { StaticContent } from '@/shared/services/vrk/contracts/static-content';
import { Store } from '@/shared/services/vrk/contracts/store';
import { makeJwt } from '@/shared/testing/jwt';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

const ACCESS_TOKEN = makeJwt({ exp: 1_700_000_000 });
/**
 * The tokens and personal values are distinctive texts, so a search through stored entries or log
 * lines finds them if they ever appear in the clear.
 */
const REFRESH_TOKEN = 'refresh-7f3c9a1e55d2';
const IDENTITY_NUMBER = '900101145678';
const PHONE = '60123456789';

/**
 * The raw form is kept beside the parsed profile because one test seeds it as plain stored text
 * and expects the parsed profile back.
 */
const profileJson = {
  id: 42,
  fullName: 'Aina Rahman',
  mobileNumber: PHONE,
  officialIdentityNumber: IDENTITY_NUMBER,
  dob: '1990-01-01T00:00:00',
  isStaff: false,
};
const profile = MemberProfile.fromJson(profileJson);

/**
 * The log is captured rather than just silenced, since tests look both for an expected message and
 * for the absence of personal values.
 */
const logLines = captureLog();

/** A service over fake stores; `seed` is the box content before start-up. */
async function start(
  seed: Record<string, string> = {},
  options: { failOpen?: OpenFailure; keyStoreFails?: boolean; boxKey?: string } = {},
) {
  const boxes = createFakeKeyValueBoxStore({ failOpen: options.failOpen });
  const keys = createFakeSecureKeyStore();
  // The stores must be prepared before setup runs, because setup already seals plain values and
  // therefore needs the key.
  keys.fails = options.keyStoreFails ?? false;
  // Without a given key the service obtains its own: the sealing tests pass none and still read
  // their tokens back after a restart. A fixed key is needed only to open text sealed beforehand.
  if (options.boxKey) keys.items.set('luranoMainBoxKey', options.boxKey);
  const entries = boxes.entries('hiveBoxes', 'luranoMainBox');
  Object.entries(seed).forEach(([key, value]) => entries.set(key, value));
  const service = new LocalStorageService(boxes.store, keys.store);
  await service.setup();
  /** A later run over the same box and key: every in-memory copy empty again. */
  const restart = async () => {
    const next = new LocalStorageService(boxes.store, keys.store);
    await next.setup();
    return next;
  };
  return {
    service,
    boxes,
    keys,
    entries: () => boxes.entries('hiveBoxes', 'luranoMainBox'),
    restart,
  };
}

describe('clearSesion', () => {
  it('drops the session at once and for later runs, and keeps the country and content', async () => {
    const { service, restart } = await start();
    service.accessToken = ACCESS_TOKEN;
    service.refreshToken = REFRESH_TOKEN;
    service.memberProfile = profile;
    service.recentSearchKeywords = ['dress'];
    service.barcodeSearchHistory = ['9556000000001'];
    service.operatingCountry = 'SG';
    service.homeTabs = [{ id: 3, name: 'Women' }];

    service.clearSesion();

    // The array is built after the session was cleared, so the restarted service sees what is left
    // in the box. Checking both shows that memory and box agree.
    for (const storage of [service, await restart()]) {
      expect(storage.memberProfile).toBeUndefined();
      expect(storage.loadAccessToken()).toBeUndefined();
      expect(storage.loadRefreshToken()).toBeUndefined();
      expect(storage.recentSearchKeywords).toBeUndefined();
      expect(storage.barcodeSearchHistory).toBeUndefined();
      // The country and the home tabs do not belong to the session and must survive its end.
      expect(storage.operatingCountry).toBe('SG');
      expect(storage.homeTabs).toEqual([{ id: 3, name: 'Women' }]);
    }
  });

  it('deletes the profile entry and leaves "null" under the histories', async () => {
    const { service, entries } = await start();
    service.memberProfile = profile;
    service.recentSearchKeywords = ['dress'];
    service.clearSesion();
    // The two kinds of clearing differ in the box: the profile entry disappears, whereas each
    // history keeps an entry with the text "null", which reads back as undefined.
    expect(entries().has('memberProfile')).toBe(false);
    expect(entries().get('recentSearchKeywords')).toBe('null');
    expect(entries().get('barcodeSearchHistory')).toBe('null');
  });
});

describe('histories', () => {
  it('keeps each history apart from the other', async () => {
    const { service, restart } = await start();
    service.recentSearchKeywords = ['dress', 'shoes'];
    service.barcodeSearchHistory = ['9556000000001'];
    // Setting a history replaces the whole list without merging; the caller supplies the order,
    // newest first or otherwise. The writes alternate so that a shared entry or copy would show.
    service.barcodeSearchHistory = ['9556000000002', '9556000000001'];
    service.recentSearchKeywords = ['bag'];

    for (const storage of [service, await restart()]) {
      expect(storage.recentSearchKeywords).toEqual(['bag']);
      expect(storage.barcodeSearchHistory).toEqual(['9556000000002', '9556000000001']);
    }
  });

  // Unreadable histories give undefined instead of throwing. In a valid list, elements that are
  // not text are converted: 12 becomes '12' and true becomes 'true'.
  it.each([
    { case: 'a stored null', stored: 'null', expected: undefined },
    { case: 'text that is not JSON', stored: '[dress', expected: undefined },
    { case: 'JSON that is not a list', stored: '{"a":1}', expected: undefined },
    { case: 'non-text elements', stored: '["dress",12,true]', expected: ['dress', '12', 'true'] },
  ])('reads $case', async ({ stored, expected }) => {
    const { service } = await start({ recentSearchKeywords: stored, barcodeSearchHistory: stored });
    expect(service.recentSearchKeywords).toEqual(expected);
    expect(service.barcodeSearchHistory).toEqual(expected);
  });
});

describe('lastVisitedHomeTabId', () => {
  // Only a whole number that can be held exactly is accepted: "12.5" is not cut to 12, and the
  // twenty-digit text is refused rather than rounded.
  it.each([
    { stored: '12', expected: 12 },
    { stored: '-3', expected: -3 },
    { stored: 'x', expected: undefined },
    { stored: '12.5', expected: undefined },
    { stored: 'null', expected: undefined },
    { stored: '99999999999999999999', expected: undefined },
  ])('reads "$stored" as $expected', async ({ stored, expected }) => {
    const { service } = await start({ lastVisitedHomeTabId: stored });
    expect(service.lastVisitedHomeTabId).toBe(expected);
  });

  it('stores the id as its JSON text, and null as "null"', async () => {
    const { service, entries } = await start();
    service.lastVisitedHomeTabId = 12;
    expect(entries().get('lastVisitedHomeTabId')).toBe('12');
    service.lastVisitedHomeTabId = null;
    // Null does not remove the entry but writes its JSON text, and the getter takes that as no id.
    expect(entries().get('lastVisitedHomeTabId')).toBe('null');
    expect(service.lastVisitedHomeTabId).toBeUndefined();
  });
});

/**
 * These getters share one rule for a stored "null", an empty list. staticContent is left out
 * because for it the same text is a decoding error.
 */
type ListGetter =
  | 'homeTabs'
  | 'lastVisitedHomeTabContent'
  | 'storeList'
  | 'nationalityAndCountryList'
  | 'addressCountryAndState';

/**
 * The key is the name in the box and the getter the name in code. They differ for homeTabs, which
 * is stored under "kHomeTabs"; changing a key would leave values stored earlier unread.
 */
const recordLists: { key: string; getter: ListGetter }[] = [
  { key: 'kHomeTabs', getter: 'homeTabs' },
  { key: 'lastVisitedHomeTabContent', getter: 'lastVisitedHomeTabContent' },
  { key: 'storeList', getter: 'storeList' },
  { key: 'nationalityAndCountryList', getter: 'nationalityAndCountryList' },
  { key: 'addressCountryAndState', getter: 'addressCountryAndState' },
];

describe('record lists and static content', () => {
  it.each(recordLists)('reads a stored "null" under "$key" as an empty list', async (list) => {
    const { service } = await start({ [list.key]: 'null' });
    // A stored "null" and a missing entry must stay distinct: the first gives an empty list, the
    // second undefined.
    expect(service[list.getter]).toEqual([]);
  });

  it.each(recordLists)('gives none for a missing "$key"', async (list) => {
    const { service } = await start();
    expect(service[list.getter]).toBeUndefined();
  });

  // Each of the five lists is tried with cut-off JSON and with valid JSON holding a wrong element,
  // which makes ten rows; static content adds two. Unlike the histories and the profile, these
  // values do not turn decoding errors into undefined, so callers have to expect a throw.
  it.each([
    ...recordLists.flatMap((list) => [
      { ...list, stored: '[{"id":' },
      { ...list, stored: '[42]' },
    ]),
    { key: 'staticContent', getter: 'staticContent' as const, stored: 'null' },
    { key: 'staticContent', getter: 'staticContent' as const, stored: '{"tncUrl":"x"}' },
  ])('lets the decoding error of "$stored" under "$key" reach the caller', async (entry) => {
    const { service } = await start({ [entry.key]: entry.stored });
    // The getter runs inside the function so that toThrow can catch it. Start-up has already
    // succeeded with the same entry, which shows that decoding waits until the value is read.
    expect(() => service[entry.getter]).toThrow(JsonShapeError);
  });

  it('writes records with their own writer and reads them back in a later run', async () => {
    const tabs = CMSTab.fromJsonList([{ id: 3, name: 'Women' }]);
    const widgets = CMSWidget.fromJsonList([{ id: 5, widgetType: 2, title: 'New in' }]);
    const content = StaticContent.fromJson({ tncUrl: { contentUrl: 'https://example.com/tnc' } });
    const stores = Store.fromJsonList([
      { id: 8, name: 'Mid Valley', openingDate: '2020-05-01T10:00:00' },
    ]);
    const countries = Country.fromJsonList([{ id: 167, isoCode: 'MY', isSupportedCountry: true }]);
    // The address list is seeded as stored text and not set below, so its check at the end covers
    // reading alone.
    const { service, entries, restart } = await start({
      addressCountryAndState: JSON.stringify([
        { id: 'MY', available_regions: [{ id: '1', name: 'Johor' }] },
      ]),
    });

    service.homeTabs = tabs;
    service.lastVisitedHomeTabId = 3;
    service.lastVisitedHomeTabContent = widgets;
    service.staticContent = content;
    service.storeList = stores;
    service.nationalityAndCountryList = countries;
    service.operatingCountry = 'MY';

    // Comparing the parsed value makes spacing and key order irrelevant. That it parses at all
    // also shows that this list is stored as plain JSON, not sealed.
    expect(JSON.parse(entries().get('kHomeTabs') ?? '')).toEqual(tabs.map(CMSTab.toJson));
    // The new service starts with empty memory, so the values below have passed through each
    // type's writer and reader.
    const later = await restart();
    expect(later.homeTabs).toEqual(tabs);
    expect(later.lastVisitedHomeTabId).toBe(3);
    expect(later.lastVisitedHomeTabContent).toEqual(widgets);
    expect(later.staticContent).toEqual(content);
    expect(later.storeList).toEqual(stores);
    expect(later.nationalityAndCountryList).toEqual(countries);
    expect(later.operatingCountry).toBe('MY');
    expect(later.addressCountryAndState).toEqual(
      AddressCountryAndState.fromJsonList([
        { id: 'MY', available_regions: [{ id: '1', name: 'Johor' }] },
      ]),
    );
  });

  it('stores "null" for a list set to null, which then reads as an empty list', async () => {
    const { service, entries } = await start();
    service.storeList = Store.fromJsonList([{ id: 8 }]);
    service.storeList = null;
    expect(entries().get('storeList')).toBe('null');
    // The running service gives an empty list here as well, the same result as for a "null" found
    // in the box.
    expect(service.storeList).toEqual([]);
  });
});

describe('member profile', () => {
  // All three rows give undefined without throwing, including an id that is text where a member
  // needs a number.
  it.each([
    { case: 'text that is not JSON', plain: '{"id":' },
    { case: 'JSON that is not a member', plain: '{"id":"42"}' },
    { case: 'a stored null', plain: 'null' },
  ])('gives none for $case', async ({ plain }) => {
    const { service } = await start({ memberProfile: plain });
    expect(service.memberProfile).toBeUndefined();
  });

  it('gives the profile from the copy at once and from the box in a later run', async () => {
    const { service, restart } = await start();
    service.memberProfile = profile;
    // toBe demands the very object that was set, so it comes from memory. After a restart the
    // profile is decoded anew and can only be equal in content.
    expect(service.memberProfile).toBe(profile);
    expect((await restart()).memberProfile).toEqual(profile);
  });
});

describe('encryption at rest', () => {
  it('never stores the text of a token or of the member profile', async () => {
    const { service, entries, restart } = await start();
    service.accessToken = ACCESS_TOKEN;
    service.refreshToken = REFRESH_TOKEN;
    service.memberProfile = profile;

    const stored = ['accessToken', 'refreshToken', 'memberProfile'].map((key) =>
      entries().get(key),
    );
    for (const value of stored) {
      // The prefix marks a sealed value and tells it apart from plain text left in the box.
      expect(value).toMatch(/^enc:v1:/);
      // Each of the three stored values is searched for all five texts, so a value sealed under
      // one entry but spilled into another would also be found.
      for (const secret of [ACCESS_TOKEN, REFRESH_TOKEN, IDENTITY_NUMBER, PHONE, 'Aina']) {
        expect(value).not.toContain(secret);
      }
    }
    const later = await restart();
    expect(later.loadAccessToken()).toBe(ACCESS_TOKEN);
    expect(later.loadRefreshToken()).toBe(REFRESH_TOKEN);
    expect(later.memberProfile).toEqual(profile);
  });

  it('opens a value sealed by an earlier run: padded standard base64 of nonce and sealed text', async () => {
    // Fixed sealed text and a fixed key pin the stored format. Tests that write and read with the
    // same code would still pass after a change of layout, but this one would fail, as would
    // values sealed by earlier runs.
    const { service } = await start(
      { refreshToken: 'enc:v1:oKGio6SlpqeoqaqrlH0aXyC4apJTX4HqY6jvsh4r5ggLWK6MCg==' },
      { boxKey: '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f' },
    );
    expect(service.loadRefreshToken()).toBe('refresh-1');
  });

  it('reads values stored in plain text and seals them at start-up', async () => {
    const { service, entries } = await start({
      accessToken: ACCESS_TOKEN,
      refreshToken: REFRESH_TOKEN,
      memberProfile: JSON.stringify(profileJson),
    });
    expect(service.loadAccessToken()).toBe(ACCESS_TOKEN);
    expect(service.loadRefreshToken()).toBe(REFRESH_TOKEN);
    expect(service.memberProfile).toEqual(profile);
    // The entries were plain before start-up and nothing was set since, so the sealed form comes
    // from the service converting them itself.
    expect(entries().get('accessToken')).toMatch(/^enc:v1:/);
    expect(entries().get('refreshToken')).not.toContain(REFRESH_TOKEN);
    expect(entries().get('memberProfile')).not.toContain(IDENTITY_NUMBER);
  });

  it('without a key reads plain text, keeps new values in memory only and never writes them plainly', async () => {
    // With the key store failing there is nothing to seal with. Plain text from before can still
    // be read, but no new token or profile may be written.
    const { service, entries, restart } = await start(
      { accessToken: ACCESS_TOKEN },
      { keyStoreFails: true },
    );
    expect(service.loadAccessToken()).toBe(ACCESS_TOKEN);

    service.accessToken = 'next-token';
    service.memberProfile = profile;
    expect(service.loadAccessToken()).toBe('next-token');
    expect(service.memberProfile).toBe(profile);
    // Setting the token also removes the old plain entry. If it stayed, the next run would bring
    // back ACCESS_TOKEN although 'next-token' had replaced it; instead it finds none.
    expect(entries().has('accessToken')).toBe(false);
    expect(entries().has('memberProfile')).toBe(false);
    expect((await restart()).loadAccessToken()).toBeUndefined();
  });

  it.each([
    {
      case: 'a damaged value',
      // Replacing the last four characters, one base64 group, keeps the prefix and leaves the text
      // decodable, but it no longer matches what was sealed.
      spoil: (stored: Map<string, string>) =>
        stored.set('accessToken', (stored.get('accessToken') ?? '').slice(0, -4) + 'AAAA'),
    },
    {
      case: 'a value moved from another key',
      // The moved value is intact and sealed with the same key, so the refusal shows that a sealed
      // value counts only under the entry it was written for. Otherwise the refresh token would be
      // returned as the access token.
      spoil: (stored: Map<string, string>) =>
        stored.set('accessToken', stored.get('refreshToken') ?? ''),
    },
    {
      case: 'a lost key',
      // The sealed entries stay in the box, but the key that made them is gone, so the next run
      // cannot open them.
      spoil: (_stored: Map<string, string>, keys: Map<string, string>) => keys.clear(),
    },
  ])('gives none for $case', async ({ spoil }) => {
    const { service, entries, keys, restart } = await start();
    service.accessToken = ACCESS_TOKEN;
    service.refreshToken = REFRESH_TOKEN;
    spoil(entries(), keys.items);
    // Only a restarted service can show the damage, since the running one still holds the token in
    // memory.
    expect((await restart()).loadAccessToken()).toBeUndefined();
  });

  it('writes no token or profile value to the log', async () => {
    const { service, entries, restart } = await start({ memberProfile: '{"id":"x"}' });
    // The read is made for its effect: the seeded profile has a text id, so decoding fails and
    // takes the path that might log the value.
    void service.memberProfile;
    service.accessToken = ACCESS_TOKEN;
    service.memberProfile = profile;
    // Damaging the sealed token makes the next run fail to open it, which covers a second path
    // that might log.
    entries().set('accessToken', (entries().get('accessToken') ?? '').slice(0, -4) + 'AAAA');
    (await restart()).loadAccessToken();

    // Without any log line the checks below would pass while proving nothing.
    expect(logLines.length).toBeGreaterThan(0);
    for (const secret of [ACCESS_TOKEN, IDENTITY_NUMBER, PHONE]) {
      expect(logLines.join('\n')).not.toContain(secret);
    }
  });
});

describe('opening the box', () => {
  it('deletes a box that fails to open and opens it again empty', async () => {
    const { service, boxes } = await start(
      { operatingCountry: 'MY', accessToken: ACCESS_TOKEN },
      { failOpen: 'once' },
    );
    expect(boxes.deletedFolders).toEqual(['hiveBoxes']);
    // The first opening failed and the second, after the folder was deleted, succeeded. The seeded
    // country and token went with the old box, so both read as undefined.
    expect(boxes.openCount).toBe(2);
    expect(service.operatingCountry).toBeUndefined();
    expect(service.loadAccessToken()).toBeUndefined();
    expect(logLines.join('\n')).toContain('The box cannot be opened');

    service.operatingCountry = 'SG';
    // The write lands in the reopened box, so the service goes on storing after the recovery.
    expect(boxes.entries('hiveBoxes', 'luranoMainBox').get('operatingCountry')).toBe('SG');
  });

  it('without any box gives none on reads and takes writes harmlessly', async () => {
    // The service is built by hand because `start` awaits setup and would reject before giving the
    // service back.
    const boxes = createFakeKeyValueBoxStore({ failOpen: 'always' });
    const service = new LocalStorageService(boxes.store, createFakeSecureKeyStore().store);

    // When the second opening fails too, the error reaches the caller of setup. The service object
    // stays usable afterwards, working from memory alone.
    await expect(service.setup()).rejects.toThrow('The box cannot be opened');

    expect(service.operatingCountry).toBeUndefined();
    expect(service.loadAccessToken()).toBeUndefined();
    expect(service.memberProfile).toBeUndefined();
    // Without a box a list counts as missing and gives undefined, not the empty list of a stored
    // "null".
    expect(service.homeTabs).toBeUndefined();
    expect(service.staticContent).toBeUndefined();
    expect(() => {
      service.operatingCountry = 'MY';
      service.accessToken = ACCESS_TOKEN;
      service.homeTabs = [{ id: 1, name: 'Men' }];
      service.clearSesion();
    }).not.toThrow();
    // The run goes on with what it was given.
    expect(service.operatingCountry).toBe('MY');
    expect(service.homeTabs).toEqual([{ id: 1, name: 'Men' }]);
  });

  it('hands a refused write to the error hook, not to the setter, and keeps the value', async () => {
    const boxes = createFakeKeyValueBoxStore();
    const errors: unknown[] = [];
    const service = new LocalStorageService(boxes.store, createFakeSecureKeyStore().store, {
      // `void` discards the new length that push returns, so the hook yields undefined.
      onWriteError: (error) => void errors.push(error),
    });
    await service.setup();
    // Writes are refused only after setup, so that the box opens normally and each failure comes
    // from a setter.
    boxes.failWrites = true;

    expect(() => {
      service.operatingCountry = 'MY';
      service.accessToken = ACCESS_TOKEN;
    }).not.toThrow();
    // One report for each of the two setters. Nothing is awaited in between, so a refused write
    // has to be reported before its setter returns.
    expect(errors).toHaveLength(2);
    expect(service.operatingCountry).toBe('MY');
    expect(service.loadAccessToken()).toBe(ACCESS_TOKEN);
  });
});
