import type { ViewStyle } from 'react-native';

/** The spacing scale, in logical pixels; layouts take their gaps and insets from it. */
export const Spacing = {
  none: 0,
  xxxs: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/** Corner radii. */
export const Radii = {
  none: 0,
  small: 4,
  medium: 8,
  large: 14,
  round: 999,
} as const;

/** Fixed sizes of controls, icons and pictures. */
export const Sizes = {
  hairline: 0.5,
  stroke: 2,
  /** The least a control's tap area measures. */
  touchTarget: 48,
  icon: 24,
  /** The country flag button's width, and its stand-in icon. */
  flagButton: 34,
  flagIcon: 22,
  appBarIcon: 26,
  appBarHeight: 56,
  miniSpinner: 18,
  /** The busy overlays' spinner: radius 14. */
  busySpinner: 28,
  checkbox: 18,
  tileMinHeight: 56,
  denseTileMinHeight: 48,
  buttonMinWidth: 200,
  buttonMinHeight: 44,
  dialogMinWidth: 280,
  dialogMaxWidth: 560,
  dialogActionMinWidth: 80,
  dialogActionBarHeight: 44,
  dropdownIconBoxWidth: 48,
  dropdownIconBoxHeight: 18,
  emptyPicture: 48,
  emptyMessageWidth: 220,
  brandIndicatorHeight: 36,
  placeholderLine: 16,
  /** The bars and end boxes of the list placeholder's rows. */
  shimmerRowBar: 24,
  shimmerRowEnd: 48,
  /** The show/hide eye of password fields: its tap area and its icon. */
  passwordToggle: 40,
  passwordToggleIcon: 18,
  pickerItemHeight: 75,
  /** The column of the blocking pages (offline, update, maintenance). */
  blockingColumnWidth: 360,
  blockingPictureGap: 28,
  appLogo: 56,
  offlineBadge: 48,
  offlineBadgeIcon: 28,
  /** The least size of an app bar's text action. */
  appBarActionMin: 32,
  notFoundGap: 18,
} as const;

/** Insets of a box; the specific sides win over `horizontal` and `vertical`, which win over `all`. */
export type EdgeInsets = Readonly<{
  all?: number;
  horizontal?: number;
  vertical?: number;
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}>;

type Sides = Readonly<{ top: number; right: number; bottom: number; left: number }>;

/** The four sides of `insets`, each 0 when not given. */
export function insetSides(insets: EdgeInsets): Sides {
  const horizontal = insets.horizontal ?? insets.all ?? 0;
  const vertical = insets.vertical ?? insets.all ?? 0;
  return {
    top: insets.top ?? vertical,
    right: insets.right ?? horizontal,
    bottom: insets.bottom ?? vertical,
    left: insets.left ?? horizontal,
  };
}

/** `insets` as padding. */
export function paddingOf(insets: EdgeInsets): ViewStyle {
  const { top, right, bottom, left } = insetSides(insets);
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

/** `insets` as margin. */
export function marginOf(insets: EdgeInsets): ViewStyle {
  const { top, right, bottom, left } = insetSides(insets);
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}
