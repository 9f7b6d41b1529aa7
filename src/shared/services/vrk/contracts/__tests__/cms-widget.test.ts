/*
 * Checks the readers and writers of home page sections, their content blocks and the tabs. A
 * section needs id and widgetType, while its other fields have defaults or may be absent. Fixed
 * samples pin exact values and error paths, and generated JSON then checks that a reader fails
 * only with JsonShapeError and that what it reads survives being written and read again.
 */
import { CMSTab } from '@/shared/services/vrk/contracts/cms-tab';
import { CMSWidget } from '@/shared/services/vrk/contracts/cms-widget';
import { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import { assertReadsOrFailsAndRoundTrips, shapedJson } from '@/shared/testing/json-mutations';
import { JsonShapeError } from '@/shared/utils/json';

/**
 * The order of these keys matters, because a test below expects the written section to list its
 * keys in exactly this order. Every optional field is given, so nothing here relies on a default.
 */
const SECTION = {
  id: 11,
  widgetType: 3,
  position: 2,
  width: 1.5,
  height: 0.5,
  autoSlide: true,
  showNameAsLabel: true,
  visibleItemCount: 2,
  columnCount: 4,
  contentNavigations: [
    {
      actionType: 3,
      itemIds: '12,34',
      contentNavigations: [{ id: 8, name: 'inner', imageUrl: 'https://img.example/8.jpg' }],
      id: 7,
      name: 'Look',
      position: 1,
      imageUrl: 'https://img.example/7.jpg',
    },
  ],
  title: 'New in',
  subtitle: 'This week',
  sectionSideSpacing: 1,
  sectionBottomSpacing: 3,
  horizontalItemGap: 4,
  verticalItemGap: 2,
};

describe('CMSWidget', () => {
  it('fills the defaults of a bare section with an unknown type', () => {
    // The number 9 matches no known type and becomes 'unknown' instead of failing, so one new kind
    // of section does not make a whole list unreadable.
    expect(CMSWidget.fromJson({ id: 5, widgetType: 9 })).toEqual({
      id: 5,
      widgetType: 'unknown',
      position: 0,
      width: 1.0,
      height: 1.0,
      autoSlide: false,
      showNameAsLabel: false,
      visibleItemCount: 3,
      columnCount: 3,
      contentNavigations: [],
      title: undefined,
      subtitle: undefined,
      sectionSideSpacing: 'small',
      sectionBottomSpacing: 'small',
      horizontalItemGap: 'small',
      verticalItemGap: 'small',
    });
  });

  it('writes an unknown type as "unknown" and reads the written form back to the same section', () => {
    const section = CMSWidget.fromJson({ id: 5, widgetType: 9 });
    const written = JSON.parse(JSON.stringify(CMSWidget.toJson(section)));
    // The original number 9 is gone after reading, so the name is written in its place, and the
    // reader has to accept that text as well as numbers.
    expect(written.widgetType).toBe('unknown');
    expect(CMSWidget.fromJson(written)).toEqual(section);
  });

  it('reads back its cached written form of a full section, blocks included', () => {
    const section = CMSWidget.fromJson(SECTION);
    expect(section).toMatchObject({ widgetType: 'carousel', sectionSideSpacing: 'none' });
    const written = CMSWidget.toJson(section);
    expect(Object.keys(written)).toEqual(Object.keys(SECTION));
    // Known values go back to their numbers: 3 is read as 'carousel' and written as 3 again.
    expect(written).toMatchObject({ widgetType: 3, sectionBottomSpacing: 3, horizontalItemGap: 4 });
    expect(CMSWidget.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(section);
  });

  // Spacing is lenient: an unlisted number, a text or null gives 'small' without an error. Even
  // '4' is not converted, although the number 4 means 'large'.
  it.each([
    [7, 'small'],
    [4, 'large'],
    [1, 'none'],
    ['4', 'small'],
    [null, 'small'],
  ])('reads sectionSideSpacing %j as %s', (sectionSideSpacing, expected) => {
    expect(
      CMSWidget.fromJson({ id: 1, widgetType: 1, sectionSideSpacing }).sectionSideSpacing,
    ).toBe(expected);
  });

  // A missing or null widgetType is refused, whereas an unlisted number is accepted. The message
  // must quote the failing key, with an index for a list entry.
  it.each([
    { case: 'without widgetType', json: { id: 1 }, key: 'widgetType' },
    { case: 'with a null widgetType', json: { id: 1, widgetType: null }, key: 'widgetType' },
    { case: 'without id', json: { widgetType: 1 }, key: 'id' },
    { case: 'with a text width', json: { id: 1, widgetType: 1, width: '1' }, key: 'width' },
    {
      case: 'with a block that is no object',
      json: { id: 1, widgetType: 1, contentNavigations: [3] },
      key: 'contentNavigations[0]',
    },
  ])('refuses a section $case', ({ json, key }) => {
    expect(() => CMSWidget.fromJson(json)).toThrow(JsonShapeError);
    expect(() => CMSWidget.fromJson(json)).toThrow(`"${key}"`);
  });

  it('fails a whole list for one unreadable section, and reads null as empty', () => {
    // Null counts as an empty list, but one bad entry rejects the good ones with it, and the path
    // starts with its index.
    expect(CMSWidget.fromJsonList(null)).toEqual([]);
    expect(() => CMSWidget.fromJsonList([{ id: 1, widgetType: 1 }, { id: 2 }])).toThrow(
      '"[1].widgetType"',
    );
  });
});

describe('CMSTab', () => {
  it('reads and writes a tab', () => {
    const tabs = CMSTab.fromJsonList([{ id: 1, name: 'Women' }]);
    expect(tabs).toEqual([{ id: 1, name: 'Women' }]);
    expect(tabs.map(CMSTab.toJson)).toEqual([{ id: 1, name: 'Women' }]);
  });

  it.each([{ name: 'Women' }, { id: 1 }, { id: '1', name: 'Women' }, 'Women'])(
    'refuses %j',
    (json) => {
      expect(() => CMSTab.fromJson(json)).toThrow(JsonShapeError);
    },
  );
});

describe('home content readers on any JSON', () => {
  // Keys of a section and of its block are combined, so generated data can hit the fields of both
  // levels.
  const keys = [...Object.keys(SECTION), ...Object.keys(SECTION.contentNavigations[0]!), 'name'];

  it('CMSTab reads or fails with JsonShapeError, and round-trips', () => {
    assertReadsOrFailsAndRoundTrips(CMSTab, shapedJson(keys, [{ id: 1, name: 'Women' }]));
  });

  it('CMSWidget reads or fails with JsonShapeError, and round-trips', () => {
    assertReadsOrFailsAndRoundTrips(
      CMSWidget,
      shapedJson(keys, [SECTION, { id: 5, widgetType: 9 }]),
    );
  });

  it('ContentBlock reads or fails with JsonShapeError, and round-trips', () => {
    assertReadsOrFailsAndRoundTrips(ContentBlock, shapedJson(keys, SECTION.contentNavigations));
  });
});
