/*
 * Reads and writes the sections of a home tab, turning the service's numbers for layout and
 * spacing into names and back. `CMSWidget` delegates those fields to the two lookup objects and
 * its items to `ContentBlock`. Unrecognised numbers do not fail; they become `unknown` for a
 * layout and `small` for a gap, so the original number is lost on writing.
 */
import { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import {
  JsonReader,
  JsonShapeError,
  readList,
  type JsonObject,
  type JsonValue,
} from '@/shared/utils/json';

/** How a home section lays out its items. */
export type WidgetType =
  'slider' | 'gridBanner' | 'carousel' | 'multiColumnGrid' | 'productGrid' | 'unknown';

/**
 * `unknown` is left out because it has no number; the `Record` type makes the compiler demand an
 * entry for each other layout.
 */
const WIDGET_TYPE_NUMBERS: Readonly<Record<Exclude<WidgetType, 'unknown'>, number>> = {
  slider: 1,
  gridBanner: 2,
  carousel: 3,
  multiColumnGrid: 4,
  productGrid: 5,
};

const WIDGET_TYPES = Object.keys(WIDGET_TYPE_NUMBERS) as Exclude<WidgetType, 'unknown'>[];

export const WidgetType = {
  /** Any value but a known number (the text "unknown" included) gives `unknown`. */
  fromValue(value: JsonValue): WidgetType {
    // Strict comparison: 3 gives `carousel`, but the text "3" gives `unknown`.
    return WIDGET_TYPES.find((type) => WIDGET_TYPE_NUMBERS[type] === value) ?? 'unknown';
  },

  // The word written for `unknown` is itself read back as `unknown`, so a second round trip
  // changes nothing.
  toValue(type: WidgetType): JsonValue {
    return type === 'unknown' ? 'unknown' : WIDGET_TYPE_NUMBERS[type];
  },
};

/** A gap size of a home section. */
export type CMSWidgetSpacing = 'none' | 'small' | 'medium' | 'large';

const SPACING_NUMBERS: Readonly<Record<CMSWidgetSpacing, number>> = {
  none: 1,
  small: 2,
  medium: 3,
  large: 4,
};

const SPACINGS = Object.keys(SPACING_NUMBERS) as CMSWidgetSpacing[];

export const CMSWidgetSpacing = {
  /** Missing or unrecognised values give `small`. */
  fromValue(value: JsonValue | undefined): CMSWidgetSpacing {
    // 3 gives `medium`; 9 or undefined gives `small`, which is then written as 2.
    return SPACINGS.find((spacing) => SPACING_NUMBERS[spacing] === value) ?? 'small';
  },

  toValue(spacing: CMSWidgetSpacing): number {
    return SPACING_NUMBERS[spacing];
  },
};

/** One section of a home tab. */
export type CMSWidget = Readonly<{
  id: number;
  widgetType: WidgetType;
  position: number;
  /**
   * May be fractional, unlike `position`, and is 1 when missing, as is `height`.
   */
  width: number;
  height: number;
  autoSlide: boolean;
  showNameAsLabel: boolean;
  visibleItemCount: number;
  columnCount: number;
  /**
   * Empty when the service sends none, unlike the list of the same name in `ActionContent`, which
   * stays absent.
   */
  contentNavigations: readonly ContentBlock[];
  title?: string;
  subtitle?: string;
  sectionSideSpacing: CMSWidgetSpacing;
  sectionBottomSpacing: CMSWidgetSpacing;
  horizontalItemGap: CMSWidgetSpacing;
  verticalItemGap: CMSWidgetSpacing;
}>;

export const CMSWidget = {
  fromJson(json: unknown): CMSWidget {
    const r = JsonReader.of('CMSWidget', json);
    const id = r.int('id');
    const widgetType = r.raw('widgetType');
    // An undefined value is refused here, because `fromValue` would otherwise turn it into
    // `unknown` and hide that the key was missing.
    if (widgetType === undefined) throw new JsonShapeError('CMSWidget', ['widgetType'], 'a value');
    return {
      id,
      widgetType: WidgetType.fromValue(widgetType),
      position: r.optInt('position') ?? 0,
      width: r.optNumber('width') ?? 1.0,
      height: r.optNumber('height') ?? 1.0,
      autoSlide: r.optBool('autoSlide') ?? false,
      showNameAsLabel: r.optBool('showNameAsLabel') ?? false,
      visibleItemCount: r.optInt('visibleItemCount') ?? 3,
      columnCount: r.optInt('columnCount') ?? 3,
      contentNavigations: r.optList('contentNavigations', ContentBlock.fromJson) ?? [],
      title: r.optString('title'),
      subtitle: r.optString('subtitle'),
      sectionSideSpacing: CMSWidgetSpacing.fromValue(r.raw('sectionSideSpacing')),
      sectionBottomSpacing: CMSWidgetSpacing.fromValue(r.raw('sectionBottomSpacing')),
      horizontalItemGap: CMSWidgetSpacing.fromValue(r.raw('horizontalItemGap')),
      verticalItemGap: CMSWidgetSpacing.fromValue(r.raw('verticalItemGap')),
    };
  },

  fromJsonList(json: unknown): CMSWidget[] {
    return readList('CMSWidget', json, CMSWidget.fromJson);
  },

  // Defaults filled in on reading are written out as real values: a section that came without
  // `columnCount` leaves with 3. Only the title and subtitle go back to null when absent.
  toJson(widget: CMSWidget): JsonObject {
    return {
      id: widget.id,
      widgetType: WidgetType.toValue(widget.widgetType),
      position: widget.position,
      width: widget.width,
      height: widget.height,
      autoSlide: widget.autoSlide,
      showNameAsLabel: widget.showNameAsLabel,
      visibleItemCount: widget.visibleItemCount,
      columnCount: widget.columnCount,
      contentNavigations: widget.contentNavigations.map(ContentBlock.toJson),
      title: widget.title ?? null,
      subtitle: widget.subtitle ?? null,
      sectionSideSpacing: CMSWidgetSpacing.toValue(widget.sectionSideSpacing),
      sectionBottomSpacing: CMSWidgetSpacing.toValue(widget.sectionBottomSpacing),
      horizontalItemGap: CMSWidgetSpacing.toValue(widget.horizontalItemGap),
      verticalItemGap: CMSWidgetSpacing.toValue(widget.verticalItemGap),
    };
  },
};
