import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontWeights } from '@/shared/theme/fonts';
import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppButton } from '@/shared/widgets/app-button';
import { ShowMemberQRButton } from '@/shared/widgets/show-member-qr-button';

type Props = Readonly<{
  picture: ReactNode;
  headline: string;
  /** A text, or a text with links in it. */
  message: ReactNode;
  action?: Readonly<{ label: string; onPress: () => void }>;
}>;

/**
 * The centred column of a blocking page: picture, headline, message, its one action, then the
 * membership QR button, so a member can still show the card at a counter.
 */
export function BlockingView({ picture, headline, message, action }: Props) {
  const theme = useTheme();
  const body = theme.textStyle({ ...theme.typeScale.bodyMedium, weight: FontWeights.regular });
  return (
    <View style={styles.column}>
      {picture}
      <Text accessibilityRole="header" style={[theme.text.headlineSmall, styles.headline]}>
        {headline}
      </Text>
      <Text style={[body, styles.message]}>{message}</Text>
      {action && (
        <View style={styles.action}>
          <AppButton label={action.label} onPress={action.onPress} variant="outlined" />
        </View>
      )}
      <ShowMemberQRButton />
    </View>
  );
}

/** A blocking page's body: its view centred with 12 px around. */
export function BlockingBody({
  children,
  bottomGap = 0,
}: Readonly<{ children: ReactNode; bottomGap?: number }>) {
  return <View style={[styles.body, { paddingBottom: Spacing.m + bottomGap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.m },
  column: {
    width: '100%',
    maxWidth: Sizes.blockingColumnWidth,
    padding: Spacing.m,
    alignItems: 'center',
  },
  headline: { marginTop: Sizes.blockingPictureGap, textAlign: 'center' },
  message: { marginTop: Spacing.ml, textAlign: 'center' },
  action: { marginTop: Spacing.xxl },
});
