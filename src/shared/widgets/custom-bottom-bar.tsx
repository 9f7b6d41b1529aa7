import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppButton } from '@/shared/widgets/app-button';

/** A page's bottom bar: white, with a hairline shadow along its top, clear of the system bar. */
export function CustomBottomBar({ children }: Readonly<{ children: ReactNode }>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          boxShadow: `0px -${Sizes.hairline}px 0px 0px ${theme.colors.barShadow}`,
          paddingBottom: Spacing.sm + insets.bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** A bottom bar holding one raised button across its width; disabled without an action. */
CustomBottomBar.withButton = function withButton(
  onPress: (() => void) | undefined,
  label: string,
): ReactElement {
  return (
    <CustomBottomBar>
      <AppButton label={label} onPress={onPress} style={styles.wide} />
    </CustomBottomBar>
  );
};

const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.l, paddingTop: Spacing.sm },
  wide: { alignSelf: 'stretch' },
});
