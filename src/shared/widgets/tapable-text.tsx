import type { ReactNode } from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { FontWeights } from '@/shared/theme/fonts';
import { type EdgeInsets, paddingOf } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

type Props = Readonly<{
  /** Followed by a blank before the action. */
  leadingText?: string;
  actionText: string;
  onPress: () => void;
  /** Further inline spans after the action. */
  children?: ReactNode;
  outerInset?: EdgeInsets;
  textAlign?: TextStyle['textAlign'];
  /** The link blue by default. */
  actionColor?: string;
}>;

/**
 * One line of text with a tappable part ("Don't have an account?" "Register"): only the action's
 * own words take the tap.
 */
export function TapableText({
  leadingText,
  actionText,
  onPress,
  children,
  outerInset,
  textAlign = 'left',
  actionColor,
}: Props) {
  const theme = useTheme();
  const { bodyLarge } = theme.typeScale;
  const actionStyle = theme.textStyle({
    ...bodyLarge,
    weight: FontWeights.medium,
    size: bodyLarge.size - 1,
    color: actionColor ?? theme.colors.link,
  });
  return (
    <View style={outerInset === undefined ? undefined : paddingOf(outerInset)}>
      <Text style={[theme.text.bodyLarge, { textAlign }]}>
        {leadingText === undefined ? null : `${leadingText} `}
        <Text accessibilityRole="link" onPress={onPress} style={actionStyle}>
          {actionText}
        </Text>
        {children}
      </Text>
    </View>
  );
}
