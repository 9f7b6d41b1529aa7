import type { TextStyle, ViewStyle } from 'react-native';

import {
  type FontFamily,
  type FontMode,
  fontStyle,
  type FontWeight,
  FontWeights,
  LineHeights,
} from '@/shared/theme/fonts';
import { Palette } from '@/shared/theme/palette';
import { type EdgeInsets, Radii, Sizes, Spacing } from '@/shared/theme/spacing';

/** The styles of the type scale, in Material Design's names. */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * A text style as designed: family and weight stay apart from the face that draws them, so that
 * derived styles ("one weight step bolder") pick the right face.
 */
export type TypeSpec = Readonly<{
  family: FontFamily;
  weight: FontWeight;
  size: number;
  letterSpacing: number;
  color: string;
  /** Line height as a multiple of the size. */
  lineHeight?: number;
}>;

const body = Palette.black;
const display = Palette.displayInk;

const spec = (
  family: FontFamily,
  weight: FontWeight,
  size: number,
  letterSpacing: number,
  color: string,
): TypeSpec => ({ family, weight, size, letterSpacing, color });

/** Material Design's type scale with the app's families, weights and sizes. */
const TYPE_SCALE: Readonly<Record<TextStyleName, TypeSpec>> = {
  displayLarge: spec('PlayfairDisplay', 600, 96, -1.5, display),
  displayMedium: spec('PlayfairDisplay', 600, 60, -0.5, display),
  displaySmall: spec('PlayfairDisplay', 600, 48, 0, display),
  headlineLarge: spec('Barlow', 400, 40, 0.25, display),
  headlineMedium: spec('PlayfairDisplay', 600, 32, 0.25, display),
  headlineSmall: spec('Barlow', 600, 24, 0, display),
  titleLarge: spec('Barlow', 600, 18, 0.15, body),
  titleMedium: spec('Barlow', 400, 16, 0.15, body),
  titleSmall: spec('Barlow', 500, 14, 0.1, body),
  bodyLarge: spec('Barlow', 500, 16, 0.5, body),
  bodyMedium: spec('Barlow', 500, 14, 0.25, body),
  bodySmall: spec('Barlow', 400, 12, 0.4, display),
  labelLarge: spec('Barlow', 700, 14, 1.25, body),
  labelMedium: spec('Barlow', 400, 11, 1.5, body),
  labelSmall: spec('Barlow', 500, 10, 0.2, body),
};

/** The style a spec gives under a font mode: always the face of its family and weight. */
export function resolveTypeSpec(type: TypeSpec, mode: FontMode): TextStyle {
  return {
    ...fontStyle(type.family, type.weight, mode),
    fontSize: type.size,
    letterSpacing: type.letterSpacing,
    color: type.color,
    ...(type.lineHeight === undefined ? {} : { lineHeight: type.size * type.lineHeight }),
  };
}

const shadow = (offsetY: number, blur: number, color: string): string =>
  `0px ${offsetY}px ${blur}px 0px ${color}`;

/** The app's one visual theme; screens read it with `useTheme()`. */
export type AppTheme = ReturnType<typeof createAppTheme>;

/**
 * Builds the theme over the brand faces, or over the system font when they could not be loaded.
 * Sizes of ordinary controls follow Material Design.
 */
export function createAppTheme(fontMode: FontMode) {
  const textStyle = (type: TypeSpec): TextStyle => resolveTypeSpec(type, fontMode);
  const text = Object.fromEntries(
    Object.entries(TYPE_SCALE).map(([name, type]) => [name, textStyle(type)]),
  ) as Record<TextStyleName, TextStyle>;
  const colors = {
    primary: Palette.nearBlack,
    onPrimary: Palette.white,
    secondary: Palette.darkRed,
    onSecondary: Palette.white,
    error: Palette.errorRed,
    background: Palette.white,
    surface: Palette.white,
    onSurface: Palette.black,
    text: body,
    displayText: display,
    /** Disabled controls as a whole. */
    disabled: Palette.black54,
    /** Labels of disabled buttons and tiles. */
    disabledText: Palette.black38,
    disabledContainer: Palette.black12,
    icon: Palette.black87,
    link: Palette.linkBlue,
    divider: Palette.black12,
    outline: Palette.outline,
    mutedText: Palette.grey600,
    strongText: Palette.black87,
    info: Palette.paleBlue,
    /** Behind dialogs and sheets. */
    barrier: Palette.black54,
    /** Over a screen's body while it is busy. */
    veil: Palette.white60,
    /** The app-wide busy layer: the screen stays fully visible. */
    busyLayer: Palette.transparent,
    busyBox: Palette.black90,
    onBusyBox: Palette.white70,
    spinner: Palette.grey600,
    placeholder: Palette.grey300,
    shimmerBase: Palette.grey300,
    shimmerHighlight: Palette.grey100,
    brandShimmerBase: Palette.black,
    brandShimmerHighlight: Palette.grey300,
    /** The hairline shadow along the top of a bottom bar. */
    barShadow: Palette.shadow5,
    /** The round badge behind a page's picture. */
    iconBadge: Palette.grey300,
    flavorBanner: Palette.orange,
    onFlavorBanner: Palette.white,
  } as const;

  return {
    fontMode,
    colors,
    typeScale: TYPE_SCALE,
    text,
    /** A derived text style under this theme's fonts. */
    textStyle,
    /** The brand's name set in the display face. */
    wordmark: textStyle({ ...TYPE_SCALE.headlineMedium, letterSpacing: Spacing.s }),
    appBar: {
      backgroundColor: Palette.white,
      height: Sizes.appBarHeight,
      boxShadow: shadow(Sizes.hairline, 0, Palette.black12),
      title: text.titleLarge,
      iconColor: colors.icon,
    },
    button: {
      minWidth: Sizes.buttonMinWidth,
      minHeight: Sizes.buttonMinHeight,
      radius: Radii.medium,
      paddingHorizontal: Spacing.l,
      label: text.labelLarge,
      raised: {
        background: Palette.darkRed,
        foreground: Palette.white,
        boxShadow: shadow(1, 3, Palette.black12),
      },
      filled: { background: Palette.nearBlack, foreground: Palette.white },
      outlined: { border: Palette.black12, borderWidth: 1, foreground: Palette.nearBlack },
      text: { foreground: Palette.nearBlack },
      disabled: { background: Palette.black12, foreground: Palette.black38 },
    },
    field: {
      backgroundColor: Palette.white,
      radius: Radii.medium,
      borderWidth: Sizes.stroke,
      border: Palette.outline,
      disabledBorder: Palette.lightGrey,
      errorBorder: Palette.salmon,
      focusedBorder: Palette.nearBlack,
      padding: { horizontal: Spacing.ml, vertical: Spacing.m } satisfies EdgeInsets,
      hint: textStyle({ ...TYPE_SCALE.bodyMedium, color: Palette.hintGrey, letterSpacing: 0.3 }),
      label: textStyle({
        ...TYPE_SCALE.bodyLarge,
        weight: FontWeights.regular,
        size: 13,
        letterSpacing: 0,
      }),
      error: textStyle({
        ...TYPE_SCALE.bodySmall,
        color: Palette.errorRed,
        lineHeight: LineHeights.single,
      }),
      /** The rule's message under a field. */
      message: {
        ...textStyle({ ...TYPE_SCALE.bodySmall, color: colors.error, weight: FontWeights.medium }),
        fontStyle: 'italic',
      } satisfies TextStyle,
      /** The password field's show/hide eye. */
      toggleIcon: Palette.black54,
    },
    picker: {
      backgroundColor: Palette.white,
      item: textStyle({
        ...TYPE_SCALE.bodyMedium,
        size: 13,
        weight: FontWeights.semiBold,
        color: Palette.black,
      }),
    },
    tabBar: { selectedLabel: text.labelLarge, unselectedLabel: text.labelLarge },
    /** The tab shell's fixed bar: white, the chosen item in the icon colour, the others faded. */
    bottomBar: {
      backgroundColor: Palette.white,
      iconSize: 22,
      selectedColor: colors.icon,
      unselectedColor: Palette.black38,
      label: textStyle({ ...TYPE_SCALE.bodyLarge, size: 10, lineHeight: LineHeights.relaxed }),
      boxShadow: shadow(-Sizes.hairline, 0, Palette.black12),
    },
    card: {
      backgroundColor: Palette.white,
      borderRadius: Radii.large,
      borderWidth: Sizes.hairline,
      borderColor: Palette.black4,
      boxShadow: shadow(1, 3, Palette.black10),
    } satisfies ViewStyle,
    dialog: {
      backgroundColor: Palette.white,
      radius: Radii.large,
      boxShadow: shadow(11, 15, Palette.black12),
      minWidth: Sizes.dialogMinWidth,
      maxWidth: Sizes.dialogMaxWidth,
      /** The space kept between a dialog and the screen's edges. */
      inset: { horizontal: Spacing.huge, vertical: Spacing.xxl } satisfies EdgeInsets,
      title: textStyle({ ...TYPE_SCALE.titleLarge, size: 18 }),
      content: text.bodyLarge,
      actionBar: { height: Sizes.dialogActionBarHeight, line: Palette.outline },
      action: {
        minWidth: Sizes.dialogActionMinWidth,
        minHeight: Sizes.dialogActionBarHeight,
        label: text.labelLarge,
        primary: Palette.linkBlue,
        foreground: Palette.nearBlack,
        disabled: Palette.black38,
      },
    },
    chip: {
      backgroundColor: Palette.chipGrey,
      borderColor: Palette.lightGrey,
      borderWidth: Sizes.hairline,
      label: text.bodyMedium,
    },
    snackBar: {
      background: Palette.paleGreen,
      errorBackground: Palette.paleCream,
      radius: Radii.small,
      boxShadow: shadow(2, 4, Palette.black12),
      text: text.bodyMedium,
      action: { ...text.labelLarge, color: Palette.black },
    },
    sheet: {
      backgroundColor: Palette.white,
      radius: Radii.large,
      /** A sheet leaves the top of the screen free. */
      maxHeight: '90%',
    },
    /** The membership card: near-black with gold artwork, the QR code on white. */
    memberCard: {
      ink: Palette.cardInk,
      radius: Radii.large,
      boxShadow: shadow(1, 3, Palette.black12),
      qrInk: Palette.black,
      qrPaper: Palette.white,
      goldLight: Palette.goldLight,
      gold: Palette.gold,
      goldDark: Palette.goldDark,
      number: {
        fontFamily: 'monospace',
        fontWeight: 'bold',
        fontSize: 12,
        letterSpacing: 1.6,
        color: Palette.black,
      } satisfies TextStyle,
      invalid: textStyle({ ...TYPE_SCALE.bodySmall, size: 10, color: Palette.black }),
      ribbonText: textStyle({ ...TYPE_SCALE.labelSmall, size: 10, weight: FontWeights.bold }),
    },
    /** The e-mail box of the membership QR page. */
    emailBox: {
      backgroundColor: Palette.grey100,
      borderColor: Palette.grey300,
      borderWidth: Sizes.hairline,
      radius: Radii.small,
      height: Spacing.huge,
      text: text.titleMedium,
    },
    /** Tier badges and bars. */
    tier: {
      label: textStyle({ ...TYPE_SCALE.labelMedium, weight: FontWeights.bold }),
      caption: textStyle({ ...TYPE_SCALE.labelSmall, weight: FontWeights.bold }),
      icon: Palette.black,
      markedOutline: Palette.black,
      unmarkedOutline: Palette.transparent,
    },
    /** The full-width rows that lead to the points conversion and the membership information. */
    memberRows: {
      convert: { background: Palette.nearBlack, foreground: Palette.white, minHeight: 37.4 },
      learnMore: { background: Palette.grey200, foreground: Palette.black },
      label: textStyle({ ...TYPE_SCALE.labelSmall, size: 12, weight: FontWeights.bold }),
    },
    /** The rows and cards of one record: points, store credit, notifications, addresses. */
    tiles: {
      /** Gains and losses of points and credit; nothing counts as a gain for points. */
      positive: Palette.positiveGreen,
      negative: Palette.errorRed,
      band: { background: Palette.grey50, line: Palette.grey200 },
      figure: textStyle({ ...TYPE_SCALE.titleMedium, weight: FontWeights.bold }),
      pointsCaption: {
        ...textStyle({ ...TYPE_SCALE.bodySmall, color: Palette.captionGrey }),
        textTransform: 'uppercase',
      } satisfies TextStyle,
      points: {
        fontFamily: 'monospace',
        fontWeight: 'bold',
        fontSize: 28,
        color: Palette.pointsGold,
      } satisfies TextStyle,
      notification: {
        unreadFill: Palette.unreadFill,
        dot: Palette.darkRed,
        title: textStyle({ ...TYPE_SCALE.titleMedium, color: Palette.black }),
        unreadTitle: textStyle({
          ...TYPE_SCALE.titleMedium,
          weight: FontWeights.semiBold,
          color: Palette.black,
        }),
        body: textStyle({ ...TYPE_SCALE.bodySmall, size: 11, color: Palette.black54 }),
        unreadBody: textStyle({
          ...TYPE_SCALE.bodySmall,
          size: 11,
          weight: FontWeights.semiBold,
          color: Palette.black54,
        }),
      },
      address: {
        background: Palette.grey100,
        selectedBorder: Palette.black,
        text: textStyle({ ...TYPE_SCALE.bodyMedium, lineHeight: 1.35 }),
        plainText: textStyle({ ...TYPE_SCALE.bodyMedium, weight: FontWeights.regular }),
        tag: textStyle({ ...TYPE_SCALE.bodyMedium, size: 10, lineHeight: 1.12 }),
        tagBorder: Palette.black,
        action: textStyle({ ...TYPE_SCALE.labelLarge, size: 13 }),
      },
      info: {
        label: textStyle({ ...TYPE_SCALE.bodyMedium, size: 13, color: Palette.grey600 }),
        value: textStyle({ ...TYPE_SCALE.bodyMedium, weight: FontWeights.semiBold }),
        link: Palette.linkBlue,
        listTitle: textStyle({ ...TYPE_SCALE.bodyMedium, size: 13, color: Palette.grey700 }),
        listValue: textStyle({ ...TYPE_SCALE.bodyMedium, weight: FontWeights.medium }),
      },
    },
    badge: {
      text: textStyle({ ...TYPE_SCALE.labelSmall, size: 9, letterSpacing: 0 }),
      smallText: textStyle({ ...TYPE_SCALE.labelSmall, size: 7.5, letterSpacing: 0 }),
    },
  } as const;
}

/** The theme over the brand faces, which the root applies once the fonts are loaded. */
export const kAppTheme: AppTheme = createAppTheme('brand');

/** The theme inside a dark box: the body text styles turn a soft white. */
export function onDarkBox(theme: AppTheme): AppTheme {
  const light = { color: theme.colors.onBusyBox };
  return {
    ...theme,
    text: {
      ...theme.text,
      bodyLarge: { ...theme.text.bodyLarge, ...light },
      bodyMedium: { ...theme.text.bodyMedium, ...light },
      bodySmall: { ...theme.text.bodySmall, ...light },
    },
  };
}
