/*
 * Pins how a member profile is read from JSON, held as a record and written back, including its
 * defaults, its date forms and the input it refuses. Many cases go through the small profile
 * helper, which supplies the required id, and then look at the record from fromJson, the output of
 * toJson, or both. Later groups check genderLetter and isComplete, which work on a record already
 * read, then AccountStatus.isBarred and the reader for the minimum app version.
 */
import profileJson from '@/shared/services/vrk/contracts/__fixtures__/member-profile.json';
import { AccountStatus } from '@/shared/services/vrk/contracts/account-status';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { MinimumMobileAppVersionResponse } from '@/shared/services/vrk/contracts/minimum-mobile-app-version-response';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * The id must be there because fromJson refuses a profile without one. With it filled in, a case
 * can name just the key it is about.
 */
const profile = (extra: Record<string, unknown>) => MemberProfile.fromJson({ id: 1, ...extra });

describe('MemberProfile', () => {
  it('writes the fixture back key for key, in order, and reads its written form as equal', () => {
    const read = MemberProfile.fromJson(profileJson);
    const written = MemberProfile.toJson(read);

    // The fixed count catches a key lost from the fixture and the writer together, which the
    // comparison of the two below would miss. Adding a key to the record means changing this
    // number and the fixture.
    expect(Object.keys(written)).toHaveLength(41);
    // Comparing the key arrays checks the order, which toEqual on the objects themselves ignores.
    expect(Object.keys(written)).toEqual(Object.keys(profileJson));
    expect(written).toEqual(profileJson);
    // Going through JSON text turns the written form into what would really be sent, so a value
    // that only survives in memory cannot pass.
    expect(MemberProfile.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  it('reads a profile holding only an id with the defaults', () => {
    const read = MemberProfile.fromJson({ id: 7 });

    // toEqual treats an undefined property as absent, so the record may hold its unset fields as
    // undefined. Only expiringPoints and isStaff get a real default.
    expect(read).toEqual({ id: 7, expiringPoints: 0, isStaff: false });
    expect(MemberProfile.isComplete(read)).toBe(false);
    expect(MemberProfile.fromJson(MemberProfile.toJson(read))).toEqual(read);
  });

  // Kuala Lumpur is UTC+8, so a date read in the wrong form moves by eight hours.
  it.each([
    {
      key: 'dob',
      wire: '1990-05-06T00:00:00',
      instant: new Date(1990, 4, 6).getTime(),
      written: '1990-05-06T00:00:00.000',
    },
    {
      key: 'tierEndDate',
      wire: '2025-12-31T23:59:59+08:00',
      instant: Date.UTC(2025, 11, 31, 15, 59, 59),
      written: '2025-12-31T15:59:59.000Z',
    },
    {
      key: 'joinDate',
      wire: '2019-03-01T10:00:00',
      instant: Date.UTC(2019, 2, 1, 10),
      written: '2019-03-01T10:00:00.000Z',
    },
    {
      key: 'expiringPointsDate',
      wire: '2025-06-30T16:00:00.250Z',
      instant: Date.UTC(2025, 5, 30, 16),
      written: '2025-06-30T16:00:00.000Z',
    },
  ])('reads $key $wire in its own date form', ({ key, wire, instant, written }) => {
    const read = profile({ [key]: wire });

    // The instant depends on the key as well as the text. Neither dob nor joinDate has an offset
    // here, yet dob is local midnight while joinDate 10:00 is taken as 10:00 UTC. An offset is
    // honoured, so 23:59:59+08:00 becomes 15:59:59 UTC, and the .250 of expiringPointsDate is cut
    // to whole seconds.
    expect((read[key as keyof MemberProfile] as Date).getTime()).toBe(instant);
    // A local date is written without a zone and the others with Z, so reading the written text
    // again gives the same instant.
    expect(MemberProfile.toJson(read)[key]).toBe(written);
  });

  it.each([
    [1, 'active'],
    [4, 'cancelled'],
    [6, 'pendingDeletion'],
    [9, 'unknown'],
    ['x', 'unknown'],
    ['unknown', 'unknown'],
    [true, 'unknown'],
    [null, undefined],
  ])('reads status %j as %s', (status, expected) => {
    // Only null leaves the status unset. A number without a status, such as 9, and a value of
    // another type, such as true, both become unknown instead of failing the whole profile.
    expect(profile({ status }).status).toBe(expected);
  });

  it('writes an unknown status as the text "unknown" and reads it back', () => {
    const written = MemberProfile.toJson(profile({ status: 9 }));

    // The number 9 is not kept, so a profile with an unrecognised status does not write back the
    // value it was read from.
    expect(written.status).toBe('unknown');
    expect(MemberProfile.fromJson(written).status).toBe('unknown');
  });

  it.each([
    [0, 'tier0', 0],
    [3, 'tier3', 3],
    [6, 'tier6', 6],
  ])('reads membershipTierTypeId %j as %s and writes it as %j', (value, tier, written) => {
    const read = profile({ membershipTierTypeId: value });

    // Tier 0 is a real tier, so a truthiness test in the reader or writer would lose it. The
    // record holds the name and the JSON holds the number.
    expect(read.membershipTierTypeId).toBe(tier);
    expect(MemberProfile.toJson(read).membershipTierTypeId).toBe(written);
  });

  it.each([
    { case: 'tier 7', json: { id: 1, membershipTierTypeId: 7 }, key: 'membershipTierTypeId' },
    { case: 'tier -1', json: { id: 1, membershipTierTypeId: -1 }, key: 'membershipTierTypeId' },
    {
      case: 'a text tier',
      json: { id: 1, membershipTierTypeId: '3' },
      key: 'membershipTierTypeId',
    },
    { case: 'no id', json: { fullName: 'A' }, key: 'id' },
    { case: 'a text id', json: { id: '1' }, key: 'id' },
    { case: 'an unparsable ISO date', json: { id: 1, dob: '06/05/1990' }, key: 'dob' },
    { case: 'an impossible UTC date', json: { id: 1, joinDate: '2024-13-01' }, key: 'joinDate' },
    {
      case: 'a date out of range',
      json: { id: 1, tierEndDate: '+275761-01-01' },
      key: 'tierEndDate',
    },
    { case: 'a numeric date', json: { id: 1, memberSince: 20190301 }, key: 'memberSince' },
    { case: 'a text isStaff', json: { id: 1, isStaff: 'false' }, key: 'isStaff' },
    { case: 'a text expiringPoints', json: { id: 1, expiringPoints: '12' }, key: 'expiringPoints' },
    { case: 'fractional points', json: { id: 1, points: 1.5 }, key: 'points' },
  ])('refuses $case', ({ json, key }) => {
    // Unlike status, a bad value here fails the whole profile. Nothing is coerced: the text
    // "false" would be truthy, and "12" is not taken as 12. The year 275761 is well formed but
    // lies past the last instant a Date can hold, in the year 275760.
    expect(() => MemberProfile.fromJson(json)).toThrow(JsonShapeError);
    // The message must quote the offending key, so that a failure for some other reason does not
    // pass.
    expect(() => MemberProfile.fromJson(json)).toThrow(`"${key}"`);
  });

  it('reads null isStaff as false and whole expiringPoints as a number', () => {
    const read = profile({ isStaff: null, expiringPoints: 12 });

    expect(read.isStaff).toBe(false);
    expect(read.expiringPoints).toBe(12);
    expect(MemberProfile.toJson(read)).toMatchObject({ isStaff: false, expiringPoints: 12 });
  });

  it.each([
    ['female', 'F'],
    ['male', 'M'],
    ['', ''],
    [undefined, ''],
  ])('gives %j the gender letter %j', (genderName, letter) => {
    // The letter comes from genderName, and a missing or empty name gives an empty string, not
    // undefined.
    expect(MemberProfile.genderLetter(profile({ genderName }))).toBe(letter);
  });

  describe('isComplete', () => {
    // Every detail isComplete needs is filled here. Each false case below spoils one of them, so
    // the result can be blamed on that key alone.
    const complete = {
      memberNumber: 'LM1',
      officialIdentityNumber: '900506-14-5678',
      identityType: 1,
      gender: 'F',
      dob: '1990-05-06T00:00:00',
    };

    it('is true with every detail filled', () => {
      expect(MemberProfile.isComplete(profile(complete))).toBe(true);
    });

    it.each([
      ['memberNumber', ''],
      ['officialIdentityNumber', null],
      ['identityType', 0],
      ['identityType', null],
      ['gender', ''],
      ['dob', null],
    ])('is false with %s %j', (key, value) => {
      // The computed key comes after the spread, so it replaces the good value. An identityType of
      // 0 counts as missing, just like null.
      expect(MemberProfile.isComplete(profile({ ...complete, [key]: value }))).toBe(false);
    });
  });
});

describe('AccountStatus.isBarred', () => {
  it.each([
    ['pendingDeletion', true],
    ['cancelled', true],
    ['active', false],
    ['suspended', false],
    ['unknown', false],
    [undefined, false],
  ] as const)('%s gives %s', (status, barred) => {
    // An unknown or unset status does not bar the account, so a status number this app cannot read
    // does not shut a member out.
    expect(AccountStatus.isBarred(status)).toBe(barred);
  });
});

describe('MinimumMobileAppVersionResponse.fromJson', () => {
  it('reads both values', () => {
    expect(
      MinimumMobileAppVersionResponse.fromJson({ isSupported: false, minimumAppVersion: '2.1.0' }),
    ).toEqual({ isSupported: false, minimumAppVersion: '2.1.0' });
  });

  it.each([
    { case: 'without isSupported', json: { minimumAppVersion: '2.1.0' }, key: 'isSupported' },
    {
      case: 'with a null version',
      json: { isSupported: true, minimumAppVersion: null },
      key: 'minimumAppVersion',
    },
  ])('refuses an answer $case', ({ json, key }) => {
    // Neither value has a default, so a missing isSupported is refused and not read as false, and
    // a null version is refused too.
    expect(() => MinimumMobileAppVersionResponse.fromJson(json)).toThrow(`"${key}"`);
  });
});
