/*
 * Draws a card with the points total and tier badge on top and, when given, a footer under a thin
 * divider. It keeps no state: the profile, the footer content and the reaction to a badge tap all
 * come from the parent. Divider and footer appear together, so a card without a footer ends after
 * the voucher note.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SeparatedList } from '@/shared/lists/separated-list';
import type { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { MemberTier } from '@/shared/services/vrk/contracts/member-tier';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { TierBadge } from '@/shared/widgets/tier-badge';
import { pointsText } from '@/shared/widgets/tiles/tile-figures';

/**
 * Height of the band that holds the divider, not the thickness of the line: the hairline is
 * centred in it, which leaves about 16 above and below.
 */
const FOOTER_DIVIDER = 32;

type Props = Readonly<{
  /**
   * While this is undefined the card still renders, showing "0.0" points and no badge.
   */
  profile?: MemberProfile;
  /** Content of the points pages under the card. */
  footer?: ReactNode;
  /** A tap on the tier badge; the points pages open the membership information page. */
  onTierPress: () => void;
}>;

/** The "Total points" card of the points pages, with the member's tier badge. */
export function MyPointCard({ profile, footer, onTierPress }: Props) {
  const theme = useTheme();
  // Compared with undefined below instead of tested for truthiness, so a falsy tier id would still
  // get its badge.
  const tier = profile?.membershipTierTypeId;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.top}>
        <SeparatedList axis="horizontal" padding={{ vertical: Spacing.xxs }}>
          <View style={styles.fill}>
            <Text style={theme.tiles.pointsCaption}>Total points</Text>
            <Text style={[theme.tiles.points, styles.points]}>
              {pointsText(profile?.totalPoints)}
            </Text>
          </View>
          {tier !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={MemberTier.label(tier)}
              onPress={onTierPress}
            >
              <TierBadge tier={tier} highlighted marked={false} />
            </Pressable>
          )}
        </SeparatedList>
        <Text style={[theme.text.bodySmall, styles.note]}>
          Convert your point to voucher in order to enjoy discount in checkout
        </Text>
      </View>
      {footer !== undefined && (
        <>
          <View style={styles.footerDivider}>
            <View style={[styles.line, { backgroundColor: theme.colors.divider }]} />
          </View>
          {footer}
        </>
      )}
    </View>
  );
}

/**
 * Only the top block is padded. The footer sits outside it and spans the full card width, so its
 * content has to bring its own side spacing.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  top: { paddingLeft: Spacing.m, paddingTop: Spacing.m, paddingRight: Spacing.m },
  fill: { flex: 1 },
  points: { marginTop: Spacing.xxxs },
  note: { marginTop: Spacing.ml },
  footerDivider: { height: FOOTER_DIVIDER, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});
