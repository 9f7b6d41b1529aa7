/*
 * Checks the reading and writing of the app's static content, a record of optional items that each
 * hold a content text and perhaps a script. One sample with present, partial and null items serves
 * the reading, writing and refusal-free round-trip cases. The key list fixes the written order and
 * also steers the generated JSON.
 */
import { StaticContent } from '@/shared/services/vrk/contracts/static-content';
import { assertReadsOrFailsAndRoundTrips, shapedJson } from '@/shared/testing/json-mutations';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * The order matters, because the written keys are compared with this array position by position.
 */
const KEYS = [
  'privacyPolicyUrl',
  'tncUrl',
  'faqUrl',
  'sizeGuideUrl',
  'ourBrandsUrl',
  'ourStoryUrl',
  'whoWeAreUrl',
  'bannedUrls',
  'companyName',
  'companyAddress',
  'contactNumber',
  'operatingDays',
  'operatingHours',
  'deliveryShipping',
  'returnExchange',
  'trackOrder',
  'membershipInfoUrl',
];

/**
 * Covers an item with a script, one without, one whose script is null, and a null item. The other
 * thirteen keys are absent.
 */
const CONTENT = {
  faqUrl: { contentUrl: 'https://shop.example/faq', postProcessingScript: 'hideHeader()' },
  bannedUrls: { contentUrl: 'shop.example,www.shop.example' },
  companyName: { contentUrl: 'Lurano Sdn Bhd', postProcessingScript: null },
  trackOrder: null,
};

describe('StaticContent', () => {
  it('reads present items and leaves the others none', () => {
    const content = StaticContent.fromJson(CONTENT);
    expect(content.faqUrl).toEqual({
      contentUrl: 'https://shop.example/faq',
      postProcessingScript: 'hideHeader()',
    });
    expect(content.bannedUrls?.contentUrl).toBe('shop.example,www.shop.example');
    // A null item and a missing one read the same, so the record cannot tell which was sent.
    expect(content.trackOrder).toBeUndefined();
    expect(content.tncUrl).toBeUndefined();
  });

  it('writes all seventeen keys in order, absent items as null, and reads them back', () => {
    const content = StaticContent.fromJson(CONTENT);
    const written = StaticContent.toJson(content);
    // All keys are written even though the sample has only four of them.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written.tncUrl).toBeNull();
    expect(written.companyName).toEqual({
      contentUrl: 'Lurano Sdn Bhd',
      postProcessingScript: null,
    });
    expect(StaticContent.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(content);
  });

  it.each([
    { json: { faqUrl: 'https://shop.example/faq' }, path: '"faqUrl"' },
    { json: { faqUrl: { contentUrl: 5 } }, path: '"faqUrl.contentUrl"' },
    { json: [], path: 'the value' },
  ])('refuses $json', ({ json, path }) => {
    // A fault inside an item is reported by its full path, such as faqUrl.contentUrl. A wrong
    // top-level value has no key, so the message speaks of the value itself.
    expect(() => StaticContent.fromJson(json)).toThrow(JsonShapeError);
    expect(() => StaticContent.fromJson(json)).toThrow(path);
  });

  it('reads any JSON or fails with JsonShapeError, and round-trips', () => {
    // The inner item names are added to the keys so that generated objects can also resemble
    // items.
    assertReadsOrFailsAndRoundTrips(
      StaticContent,
      shapedJson([...KEYS, 'contentUrl', 'postProcessingScript'], [CONTENT]),
    );
  });
});
