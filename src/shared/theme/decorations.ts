import type { TextStyle, ViewStyle } from 'react-native';

import type { AppTheme } from '@/shared/theme/app-theme';
import { bolder } from '@/shared/theme/fonts';
import { Palette } from '@/shared/theme/palette';
import { Radii, Sizes } from '@/shared/theme/spacing';
import type { AppIconName } from '@/shared/widgets/app-icon';

/** The white card of tiles and boxes: round corners over one sharp shadow just below. */
export const kCardDecoration: ViewStyle = {
  backgroundColor: Palette.white,
  borderRadius: Radii.large,
  boxShadow: `0px ${Sizes.hairline}px 0px 0px ${Palette.shadow15}`,
};

/** The card with square corners, for page sections that run from edge to edge. */
export const kSectionDecoration: ViewStyle = { ...kCardDecoration, borderRadius: Radii.none };

/** The light grey behind the product page's attribute sheet. */
export const kColorDialog: string = Palette.dialogGrey;

/** What a form field draws besides its border: an icon at its end, in a box of its own. */
export type InputDecoration = Readonly<{
  suffixIcon?: AppIconName;
  suffixIconBox?: Readonly<{ width: number; height: number }>;
}>;

/** Drop-down fields end in a drop-down arrow. */
export const kDropdownInputDecoration: InputDecoration = {
  suffixIcon: 'arrowDropDown',
  suffixIconBox: { width: Sizes.dropdownIconBoxWidth, height: Sizes.dropdownIconBoxHeight },
};

/** Section headings: the large body style, 2 points larger and one weight step bolder. */
export function kSectionHeaderMdTextStyle(theme: AppTheme): TextStyle {
  const { bodyLarge } = theme.typeScale;
  return theme.textStyle({
    ...bodyLarge,
    size: bodyLarge.size + 2,
    weight: bolder(bodyLarge.weight),
  });
}

/** Small section headings: the large body style, 1 point smaller, one step bolder, softer black. */
export function kSectionHeaderSmTextStyle(theme: AppTheme): TextStyle {
  const { bodyLarge } = theme.typeScale;
  return theme.textStyle({
    ...bodyLarge,
    size: bodyLarge.size - 1,
    weight: bolder(bodyLarge.weight),
    color: Palette.black87,
  });
}
