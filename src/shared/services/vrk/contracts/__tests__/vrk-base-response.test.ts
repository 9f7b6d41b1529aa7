/*
 * Pins the envelope that wraps the service's answers and the paging bodies sent to it. `fromJson`
 * checks the two codes first and only for an accepted answer hands `statusMessage` to the given
 * payload reader, whose value becomes `result`; a shape error is logged and thrown.
 * `requireSuccess` then turns a refused envelope into a `VrkServiceError`, so callers read first
 * and check afterwards. The text form is tested for what it leaves out, the JSON form for key
 * order and for using the payload's own writer.
 */
import { Messages } from '@/shared/constants/messages';
import { ListContainer } from '@/shared/services/vrk/contracts/list-container';
import { LoyaltyPoint } from '@/shared/services/vrk/contracts/loyalty-point';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { Paging } from '@/shared/services/vrk/contracts/paging';
import { PinContainer } from '@/shared/services/vrk/contracts/pin-container';
import { PinForgotContainer } from '@/shared/services/vrk/contracts/pin-forgot-container';
import { VoucherListItem } from '@/shared/services/vrk/contracts/voucher-list-item';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { VrkPayload } from '@/shared/services/vrk/contracts/vrk-payload';
import { VrkServiceError } from '@/shared/services/vrk/vrk-service-error';
import { captureLog } from '@/shared/testing/log-capture';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * Builds an envelope around a payload; the defaults, 200 and 0, are the pair that counts as
 * success, so the payload gets read.
 */
const answer = (statusMessage: unknown, statusCode = 200, errorCode = 0) => ({
  statusCode,
  errorCode,
  errorMessage: null,
  statusMessage,
});

/**
 * Shared by the tests below. The checks for an empty log and for exactly one entry need it to
 * start empty in each test.
 */
const logLines = captureLog();

describe('VrkBaseResponse.fromJson', () => {
  // Absent fields get their defaults (0 points, not staff), and once the payload has been read
  // into `result`, `statusMessage` is left undefined.
  it('reads the payload of a successful answer', () => {
    const envelope = VrkBaseResponse.fromJson(answer({ id: 5, fullName: 'A' }), MemberProfile);

    expect(envelope).toBeInstanceOf(VrkBaseResponse);
    expect(envelope).toMatchObject({ statusCode: 200, errorCode: 0 });
    expect(envelope.result).toEqual({ id: 5, fullName: 'A', expiringPoints: 0, isStaff: false });
    expect(envelope.statusMessage).toBeUndefined();
  });

  // Success needs both codes: a missing one counts as a refusal, just like a wrong one. The
  // payload here is a text where a profile object belongs, so the undefined result and the empty
  // log show that it was not even tried. Otherwise a refused call would surface as a shape error
  // and hide the service's own message.
  it.each([
    {
      case: 'errorCode 5',
      json: { statusCode: 200, errorCode: 5, errorMessage: 'Voucher fully claimed' },
    },
    { case: 'statusCode 400', json: { statusCode: 400, errorCode: 0, errorMessage: 'Bad' } },
    { case: 'no errorCode', json: { statusCode: 200, errorMessage: 'Bad' } },
    { case: 'no statusCode', json: { errorCode: 0, errorMessage: 'Bad' } },
  ])('leaves the payload unread with $case, even a malformed one', ({ json }) => {
    const envelope = VrkBaseResponse.fromJson(
      { ...json, statusMessage: 'not a profile' },
      MemberProfile,
    );

    expect(envelope.result).toBeUndefined();
    expect(envelope.errorMessage).toBe(json.errorMessage);
    expect(logLines).toEqual([]);
  });

  it('yields no result for calls without a payload, whatever arrives', () => {
    expect(VrkBaseResponse.fromJson(answer(true), VrkPayload.none).result).toBeUndefined();
    expect(VrkBaseResponse.fromJson(answer({ a: 1 }), VrkPayload.none).result).toBeUndefined();
  });

  // Null is read as an empty list both for a bare list and for the list under `data`; a page
  // without `data` also gets an empty list but keeps its counts.
  it.each([
    {
      case: 'a list payload of null',
      payload: VrkPayload.list(LoyaltyPoint),
      json: null,
      result: [],
    },
    {
      case: 'a list payload',
      payload: VrkPayload.list(LoyaltyPoint),
      json: [{ id: 1 }],
      result: [{ id: 1 }],
    },
    {
      case: 'a data list of null',
      payload: VrkPayload.dataList(LoyaltyPoint),
      json: { data: null },
      result: [],
    },
    {
      case: 'a data list',
      payload: VrkPayload.dataList(LoyaltyPoint),
      json: { data: [{ id: 2 }] },
      result: [{ id: 2 }],
    },
    {
      case: 'a page without data',
      payload: VrkPayload.page(VoucherListItem),
      json: { totalCount: 0 },
      result: { data: [], totalCount: 0 },
    },
    {
      case: 'a page',
      payload: VrkPayload.page(VoucherListItem),
      json: { data: [{ id: 3 }], totalCount: 8, filteredCount: 4 },
      result: { data: [{ id: 3 }], totalCount: 8, filteredCount: 4 },
    },
  ])('reads $case', ({ payload, json, result }) => {
    // The cast is needed because the rows mix payloads of different result types. `toEqual`
    // ignores undefined properties, so `{ id: 1 }` matches a record whose other fields are absent.
    expect(VrkBaseResponse.fromJson(answer(json), payload as VrkPayload<unknown>).result).toEqual(
      result,
    );
  });

  // Leniency towards null stops at lists: a null profile fails, and so does a null where the
  // object holding `data` belongs. Paths grow from the outside in, so the second element of a page
  // is reported as `statusMessage.data[1]`.
  it.each([
    { case: 'a null profile', payload: MemberProfile, json: null, path: 'statusMessage' },
    { case: 'a profile as a list', payload: MemberProfile, json: [], path: 'statusMessage' },
    { case: 'a bad profile', payload: MemberProfile, json: { id: 'x' }, path: 'statusMessage.id' },
    {
      case: 'a data list without its object',
      payload: VrkPayload.dataList(LoyaltyPoint),
      json: null,
      path: 'statusMessage',
    },
    {
      case: 'a list given an object',
      payload: VrkPayload.list(LoyaltyPoint),
      json: {},
      path: 'statusMessage',
    },
    {
      case: 'a list element that is a number',
      payload: VrkPayload.list(LoyaltyPoint),
      json: [{}, 3],
      path: 'statusMessage[1]',
    },
    {
      case: 'a page element that is a text',
      payload: VrkPayload.page(LoyaltyPoint),
      json: { data: [{ id: 1 }, 'x'] },
      path: 'statusMessage.data[1]',
    },
    {
      case: 'a page with a text totalCount',
      payload: VrkPayload.page(LoyaltyPoint),
      json: { totalCount: '3' },
      path: 'statusMessage.totalCount',
    },
  ])('logs and raises $case', ({ payload, json, path }) => {
    // Wrapped in a function because `toThrow` has to make the call itself. Each expectation below
    // runs the read again and logs again, which is why only the first entry is examined.
    const read = () => VrkBaseResponse.fromJson(answer(json), payload as VrkPayload<unknown>);

    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(`"${path}"`);
    expect(logLines[0]).toMatch(/^JsonShapeError: Cannot read/);
    // The entry must span more than one line, not just carry the message.
    expect(logLines[0]).toContain('\n');
  });

  // The envelope's own keys are checked strictly even when no payload is expected: the text "200"
  // is not converted to a number.
  it.each([
    { case: 'a list answer', json: [] },
    { case: 'a text statusCode', json: { statusCode: '200' } },
    { case: 'a numeric errorMessage', json: { statusCode: 200, errorCode: 1, errorMessage: 5 } },
  ])('logs and raises an envelope with $case', ({ json }) => {
    // A single call, so the length check below proves that one failure is logged once.
    expect(() => VrkBaseResponse.fromJson(json, VrkPayload.none)).toThrow(JsonShapeError);
    expect(logLines).toHaveLength(1);
  });
});

describe('VrkBaseResponse.requireSuccess', () => {
  // The same object comes back, not a copy, so the call can be chained after a read.
  it('gives back an accepted envelope', () => {
    const envelope = VrkBaseResponse.fromJson(answer(null), VrkPayload.none);

    expect(VrkBaseResponse.requireSuccess(envelope)).toBe(envelope);
  });

  // The service's message is passed on only when it holds more than blanks; null, empty and blank
  // texts fall back to the generic one.
  it.each([
    { errorMessage: 'Insufficient points', message: 'Insufficient points' },
    { errorMessage: '', message: Messages.generic },
    { errorMessage: '  ', message: Messages.generic },
    { errorMessage: null, message: Messages.generic },
  ])('refuses errorCode 5 with message $errorMessage', ({ errorMessage, message }) => {
    const envelope = VrkBaseResponse.fromJson(
      { statusCode: 200, errorCode: 5, errorMessage },
      VrkPayload.none,
    );

    // This line checks the message, the next one the class.
    expect(() => VrkBaseResponse.requireSuccess(envelope)).toThrow(new VrkServiceError(message));
    expect(() => VrkBaseResponse.requireSuccess(envelope)).toThrow(VrkServiceError);
  });

  // Built directly, with no `errorMessage`, so the generic text is used.
  it('refuses an envelope made from an HTTP failure', () => {
    const envelope = new VrkBaseResponse({ statusCode: 503, errorCode: 503 });

    expect(() => VrkBaseResponse.requireSuccess(envelope)).toThrow(Messages.generic);
  });
});

describe('VrkBaseResponse.toString and toJson', () => {
  // Absent values print as null, including `result`, which was not read because errorCode is 7.
  it('shows the envelope in its fixed form', () => {
    const envelope = VrkBaseResponse.fromJson(
      { statusCode: 200, errorCode: 7, errorMessage: 'No' },
      MemberProfile,
    );

    expect(envelope.toString()).toBe(
      'VrkBaseResponse(statusMessage: null, statusCode: 200, errorCode: 7, errorMessage: No, result: null)',
    );
  });

  it('shows no values of a personal payload', () => {
    const envelope = VrkBaseResponse.fromJson(
      answer({ id: 5, fullName: 'Aisyah', mobileNumber: '60123' }),
      MemberProfile,
    );

    expect(envelope.toString()).not.toMatch(/Aisyah|60123/);
    // Something must still stand for the result, as one run of characters without spaces.
    expect(envelope.toString()).toMatch(/result: \S+\)$/);
  });

  // Hiding concerns the text form only: `result` still holds the real value, since the app has to
  // use it. `toMatchObject` leaves other fields, such as the expiry, unchecked.
  it.each([
    {
      case: 'set PIN',
      payload: PinContainer,
      json: { pin: '482913' },
      result: { pin: '482913' },
      secrets: ['482913'],
    },
    {
      case: 'forgotten PIN',
      payload: PinForgotContainer,
      json: { recoveryCode: 'RC-77123', tokenExpiry: '2025-01-01T10:00:00Z' },
      result: { recoveryCode: 'RC-77123' },
      secrets: ['RC-77123'],
    },
  ])('never shows the secret of a $case answer', ({ payload, json, result, secrets }) => {
    const envelope = VrkBaseResponse.fromJson(answer(json), payload as VrkPayload<unknown>);
    const text = envelope.toString();

    expect(envelope.result).toMatchObject(result);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('<hidden>');
  });

  // The record count is that of the loaded elements (2), separate from `totalCount` (9).
  it('shows a page by its counts', () => {
    const envelope = VrkBaseResponse.fromJson(
      answer({ data: [{ id: 1 }, { id: 2 }], totalCount: 9, filteredCount: 9 }),
      VrkPayload.page(LoyaltyPoint),
    );

    expect(envelope.toString()).toContain(
      'result: ListContainer(data: [2 records], totalCount: 9, filteredCount: 9))',
    );
  });

  it('writes the five keys in order with the result in its JSON form', () => {
    const envelope = VrkBaseResponse.fromJson(
      answer({ data: [{ id: 1 }], totalCount: 1 }),
      VrkPayload.page(LoyaltyPoint),
    );
    // `toJson` takes no writer, so the envelope has to know from its payload how to write the
    // result.
    const written = envelope.toJson();

    expect(Object.keys(written)).toEqual([
      'statusMessage',
      'statusCode',
      'errorCode',
      'errorMessage',
      'result',
    ]);
    // The expected value comes from the records' own writers, so this pins the delegation and not
    // the individual fields.
    expect(written.result).toEqual(ListContainer.toJson(envelope.result!, LoyaltyPoint.toJson));
    expect(written).toMatchObject({ statusMessage: null, statusCode: 200, errorMessage: null });
  });

  // The `data` wrapper is dropped on reading and is not restored on writing.
  it('writes a result read from "data" as the list itself', () => {
    const envelope = VrkBaseResponse.fromJson(
      answer({ data: [{ id: 1 }, { id: 2 }] }),
      VrkPayload.dataList(LoyaltyPoint),
    );

    expect(envelope.toJson().result).toEqual(envelope.result?.map(LoyaltyPoint.toJson));
  });
});

describe('Paging', () => {
  // The argument is a record offset, not a page number: with 10 records a page, 20 asks for the
  // third page, and with 16 a page, 32 does the same for notifications.
  it.each([
    {
      case: 'points',
      body: Paging.pointsPage(20),
      expected: { filter: '', offset: 20, recordSize: 10, sorting: { column: 'id', order: 2 } },
    },
    {
      case: 'vouchers',
      body: Paging.voucherPage(10),
      expected: { filter: '', offset: 10, recordSize: 10 },
    },
    {
      case: 'notifications',
      body: Paging.notificationPage(32),
      expected: { offset: 32, recordSize: 16 },
    },
    {
      case: 'all records',
      body: Paging.allRecords(),
      expected: { filter: '', offset: 0, recordSize: 99999 },
    },
  ])('sends the $case body with its keys in order', ({ body, expected }) => {
    // Compared as text because object equality would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});
