/*
 * Checks how a caught value becomes the text a customer reads, and the small helpers for messages,
 * presence, tax, markup and images. The main table feeds errors of many shapes to
 * processErrorMessage, built from one request, one store error and an envelope factory declared
 * first. The remaining groups call their helper directly with literal input and share no state,
 * except that the image test replaces a method of Image while it runs.
 */
import { Image } from 'react-native';

import { Messages } from '@/shared/constants/messages';
import { processErrorMessage } from '@/shared/services/error-texts';
import { HttpError, type HttpRequest, HttpResponse } from '@/shared/services/http-client';
import { MagentoErrorResponse } from '@/shared/services/magento2/contracts/magento-error-response';
import { ServiceError } from '@/shared/services/service-error';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { VrkServiceError } from '@/shared/services/vrk/vrk-service-error';
import { captureLog } from '@/shared/testing/log-capture';
import {
  calculateSstFromInclusiveValue,
  isNonNullAndNonEmpty,
  isNotNullAndNotEmpty,
  isNotNullAndNotZero,
  sanitizeMessage,
} from '@/shared/utils/formats';
import {
  calculateImageDimension,
  getWidgetDefaultExtendedResizeImage,
} from '@/shared/utils/images';
import { generateSizeGuideMarkup } from '@/shared/utils/size-guide-markup';

/**
 * It is never sent here; the errors and answers below only need a request to carry.
 */
const request: HttpRequest = {
  method: 'POST',
  url: 'https://members.example/api/v1.0/Pin',
  headers: {},
};

/**
 * Left out, the message stays undefined and the customer gets the generic text; an empty message
 * is passed on as the empty text. The table needs both forms, so the argument must not get a
 * default.
 */
const envelope = (errorMessage?: string) =>
  new VrkBaseResponse({ statusCode: 401, errorCode: 401, errorMessage });

/**
 * The third argument fills the placeholders by name: %fieldName becomes "email" and %fieldValue
 * the address, which gives the "No such entity with email = ..." text the rows expect.
 */
const storeError = new MagentoErrorResponse(
  'No such entity with %fieldName = %fieldValue',
  undefined,
  {
    fieldName: 'email',
    fieldValue: 'a@b.example',
  },
);

/**
 * Takes decoded contract objects as well as raw JSON, since only a decoded one lends its own text:
 * the raw body with the message "Raw" ends in the generic text.
 */
const failedAnswer = (data: unknown) => new HttpResponse(request, 400, data);

/**
 * The log test expects exactly one line although the table before it has already processed service
 * errors, so lines must not carry over from one test to the next.
 */
const logLines = captureLog();

describe('processErrorMessage', () => {
  // The rows fix the order of choice. An envelope wins over a store error, even when the envelope
  // is only the cause and the store error is the answer. The offline text follows from the kind
  // 'offline', not from the cause: the same text as cause of an 'unknown' error gives the generic
  // one. Plain texts and service errors speak for themselves, while a plain Error, a bare store
  // error, a number, a list or an object gives the generic text.
  it.each([
    {
      case: 'a text with "Exception:" and a blank',
      error: 'Exception: Wrong PIN',
      text: 'Wrong PIN',
    },
    { case: 'a text of "Exception:" alone', error: 'Exception:', text: '' },
    {
      case: 'a text with "Warning:" inside and blanks around',
      error: '  Please Warning: try  again ',
      text: 'Please  try  again',
    },
    {
      case: 'a network error without answer or cause',
      error: new HttpError({ request, kind: 'unknown' }),
      text: Messages.generic,
    },
    {
      case: 'a network error whose cause is an envelope',
      error: new HttpError({
        request,
        kind: 'unknown',
        cause: envelope('Exception: Session ended'),
      }),
      text: 'Session ended',
    },
    {
      case: 'a network error whose cause is an envelope without a message',
      error: new HttpError({ request, kind: 'unknown', cause: envelope() }),
      text: Messages.generic,
    },
    {
      case: 'a network error whose cause is an envelope with an empty message',
      error: new HttpError({ request, kind: 'unknown', cause: envelope('') }),
      text: '',
    },
    {
      case: 'a network error whose answer is an envelope',
      error: new HttpError({
        request,
        kind: 'badResponse',
        response: failedAnswer(envelope('Locked')),
      }),
      text: 'Locked',
    },
    {
      case: 'a store error answer with an envelope cause (envelopes first)',
      error: new HttpError({
        request,
        kind: 'badResponse',
        response: failedAnswer(storeError),
        cause: envelope('Member not found'),
      }),
      text: 'Member not found',
    },
    {
      case: 'a network error whose cause is a store error',
      error: new HttpError({ request, kind: 'unknown', cause: storeError }),
      text: 'No such entity with email = a@b.example',
    },
    {
      case: 'a network error whose answer is a store error',
      error: new HttpError({ request, kind: 'badResponse', response: failedAnswer(storeError) }),
      text: 'No such entity with email = a@b.example',
    },
    {
      case: 'a network error whose answer is a raw JSON body',
      error: new HttpError({
        request,
        kind: 'badResponse',
        response: failedAnswer({ message: 'Raw' }),
      }),
      text: Messages.generic,
    },
    {
      case: 'a failed connection',
      error: new HttpError({ request, kind: 'offline', cause: 'connect ECONNREFUSED' }),
      text: Messages.offline,
    },
    {
      case: "a back-end client's offline error",
      error: new HttpError({ request, kind: 'offline', cause: Messages.offline }),
      text: Messages.offline,
    },
    {
      case: 'the offline text as the cause of another kind',
      error: new HttpError({ request, kind: 'unknown', cause: Messages.offline }),
      text: Messages.generic,
    },
    {
      case: 'a network error whose cause is another text',
      error: new HttpError({ request, kind: 'timeout', cause: 'timeout of 0ms exceeded' }),
      text: Messages.generic,
    },
    {
      case: 'a service error',
      error: new ServiceError('Exception: Card declined'),
      text: 'Card declined',
    },
    {
      case: 'a loyalty service error',
      error: new VrkServiceError('Invalid PIN'),
      text: 'Invalid PIN',
    },
    { case: 'a plain error', error: new Error('Exception: boom'), text: Messages.generic },
    { case: 'a bare store error', error: storeError, text: Messages.generic },
    { case: 'a number', error: 42, text: Messages.generic },
    { case: 'a list', error: ['Exception: x'], text: Messages.generic },
    { case: 'a plain object', error: { message: 'x' }, text: Messages.generic },
    { case: 'nothing', error: undefined, text: Messages.generic },
  ])('gives the customer text for $case', ({ error, text }) => {
    // The comparison is exact, so blanks count: taking "Warning:" out of "Please Warning: try
    // again" leaves two blanks after "Please", and only the outer ones are trimmed.
    expect(processErrorMessage(error)).toBe(text);
  });

  it("writes the error's text to the log", () => {
    processErrorMessage(new ServiceError('Card declined'));
    // Comparing the whole list also fixes the number of lines: one processed error writes one
    // line.
    expect(logLines).toEqual([expect.stringContaining('Card declined')]);
  });
});

describe('sanitizeMessage', () => {
  // Repeated and mixed prefixes all go, the match is case-sensitive, and trimming touches only the
  // two ends, so the line break between two lines of text stays.
  it.each([
    { message: 'Exception: Warning: Out of stock', text: 'Out of stock' },
    { message: 'Exception:Exception:x', text: 'x' },
    { message: 'exception: stays', text: 'exception: stays' },
    { message: '\n\tLine one\nLine two  ', text: 'Line one\nLine two' },
  ])('cleans "$message"', ({ message, text }) => {
    expect(sanitizeMessage(message)).toBe(text);
  });
});

describe('presence tests', () => {
  // A single blank counts as present because nothing is trimmed before the test.
  it.each([
    { value: undefined, present: false },
    { value: null, present: false },
    { value: '', present: false },
    { value: ' ', present: true },
  ])('isNotNullAndNotEmpty($value) is $present', ({ value, present }) => {
    expect(isNotNullAndNotEmpty(value)).toBe(present);
  });

  // Only the length matters: a list holding one undefined has length 1 and is present.
  it.each([
    { value: undefined, present: false },
    { value: [], present: false },
    { value: [undefined], present: true },
  ])('isNonNullAndNonEmpty($value) is $present', ({ value, present }) => {
    expect(isNonNullAndNonEmpty(value)).toBe(present);
  });

  // Negative zero equals zero in JavaScript and so counts as absent, while a negative amount such
  // as -0.5 is present.
  it.each([
    { value: undefined, present: false },
    { value: 0.0, present: false },
    { value: -0, present: false },
    { value: -0.5, present: true },
  ])('isNotNullAndNotZero($value) is $present', ({ value, present }) => {
    expect(isNotNullAndNotZero(value)).toBe(present);
  });
});

describe('calculateSstFromInclusiveValue', () => {
  // The amount already includes the tax, so the tax is 8/108 of it: 54 × 8 / 108 = 4, whereas 8%
  // of 54 would be 4.32. A missing amount gives 0 rather than NaN.
  it.each([
    { amount: 108, tax: 8 },
    { amount: 54, tax: 4 },
    { amount: 0, tax: 0 },
    { amount: undefined, tax: 0 },
    { amount: null, tax: 0 },
  ])('gives $tax for $amount', ({ amount, tax }) => {
    // The division may leave a tiny floating-point remainder, hence a comparison to ten decimals
    // instead of an exact one.
    expect(calculateSstFromInclusiveValue(amount)).toBeCloseTo(tax, 10);
  });
});

describe('generateSizeGuideMarkup', () => {
  // The base carries a path on purpose to the check: relative sheet paths must be joined to its
  // origin alone, so "/rest/default" disappears from their addresses, while the absolute menu
  // address is kept as it is.
  const settings = {
    storeBaseUrl: 'http://127.0.0.1:8787/rest/default',
    styleSheetPaths: ['/css/a.css', '/css/b.css'],
    menuStyleSheetUrl: 'https://cdn.example/mmenu.css',
  };
  const content = '<table><tr><td>S</td><td>36</td></tr></table>';

  it('loads the sheets from the store origin and places the fragment unchanged', () => {
    const page = generateSizeGuideMarkup(content, settings);
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    // Collects the captured href of each link tag in document order, so the check below covers the
    // order of the sheets as well as their addresses.
    const sheets = [...page.matchAll(/<link [^>]*href="([^"]+)"/g)].map((match) => match[1]);
    expect(sheets).toEqual([
      'http://127.0.0.1:8787/css/a.css',
      'http://127.0.0.1:8787/css/b.css',
      'https://cdn.example/mmenu.css',
    ]);
    // The fragment must appear unescaped between the two markers, with exactly one line break on
    // either side.
    expect(page).toContain(`<!-- CMS Content-->\n${content}\n<!-- End CMS Content-->`);
    expect(page).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1.0, user-scalable=no">',
    );
  });

  it('nests the pop-up shell in the shop order', () => {
    const page = generateSizeGuideMarkup(content, settings);
    // Each piece is turned into its first position in the page, so correct nesting order shows up
    // as rising numbers.
    const order = [
      '<body class="catalog-product-view">',
      '<div class="page-wrapper nav-off-canvas">',
      '<aside class="modal-popup modal-slide size_chart _show">',
      '<div class="modal-inner-wrap">',
      '<header class="modal-header"></header>',
      '<div id="modal-content-25" class="modal-content">',
      '<div class="sizechart-popup" style="display:block">',
      '<!-- CMS Content-->',
    ].map((piece) => page.indexOf(piece));
    // indexOf gives -1 for a missing piece. Without this check a missing first piece would still
    // look correctly ordered, as -1 sorts to the front.
    expect(order.every((position) => position >= 0)).toBe(true);
    // The copy is needed because sort works in place; sorting `order` itself would compare the
    // list with itself and pass whatever the order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

describe('network image helpers', () => {
  it('takes a missing address as the empty text, at scale 1', () => {
    expect(getWidgetDefaultExtendedResizeImage(undefined)).toEqual({
      source: { uri: '', scale: 1 },
      resizeMethod: 'resize',
      width: 300,
      compressionRatio: 0.5,
    });
  });

  it('measures a picture, and fails when it cannot be loaded', async () => {
    // The fake reports through the callbacks: addresses ending in "ok.jpg" succeed with 640 by
    // 480, others fail.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
      if (uri.endsWith('ok.jpg')) success?.(640, 480);
      else failure?.(new Error('not found'));
      // This promise resolves with zeros even for the missing picture, so the expected size and
      // the expected rejection can only come from the callbacks.
      return Promise.resolve({ width: 0, height: 0 });
    });
    await expect(calculateImageDimension('https://cdn.example/ok.jpg')).resolves.toEqual({
      width: 640,
      height: 480,
    });
    await expect(calculateImageDimension('https://cdn.example/gone.jpg')).rejects.toThrow(
      'not found',
    );
    // Puts the real getSize back on the shared Image object for whatever runs afterwards.
    getSize.mockRestore();
  });
});
