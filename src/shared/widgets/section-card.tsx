import type { ReactNode } from 'react';
import { View } from 'react-native';

import { kSectionDecoration } from '@/shared/theme/decorations';
import { type EdgeInsets, paddingOf, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

type Props = Readonly<{
  children: ReactNode;
  /** Pages use 16 at the sides and 20 above and below, or none. */
  padding?: EdgeInsets;
  /** Empty space above the card. */
  topMargin?: number;
  /** On the section decoration; plain white without it. */
  isDecorated?: boolean;
}>;

/** The white container of a page section. */
export function SectionCard({
  children,
  padding = { horizontal: Spacing.l, vertical: Spacing.xl },
  topMargin = Spacing.none,
  isDecorated = true,
}: Props) {
  const theme = useTheme();
  return (
    <View
      style={[
        { marginTop: topMargin },
        isDecorated ? kSectionDecoration : { backgroundColor: theme.colors.surface },
        paddingOf(padding),
      ]}
    >
      {children}
    </View>
  );
}
