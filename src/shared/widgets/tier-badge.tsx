/*
 * Draws a member tier as a round avatar or as a pill holding that avatar and the tier's name.
 * `MemberTier` supplies the label and a gradient of two ARGB numbers, which `GradientFill` turns
 * into CSS colours through `cssColor` and paints as an SVG behind its siblings. The badge passes
 * its avatar the opposite of `highlighted`, so the gradient lies under either the whole pill or
 * the avatar alone.
 */
import { type ReactNode, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  type ArgbColor,
  MemberTier,
  type TierGradient,
} from '@/shared/services/vrk/contracts/member-tier';
import { Radii, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon } from '@/shared/widgets/app-icon';

/**
 * The avatar's side; half of it, 13, is the radius that makes both the box and its gradient a
 * circle. The icon of 20 leaves 3 free on each side.
 */
const AVATAR = 26;
const AVATAR_ICON = 20;

/** An ARGB number as a CSS colour. */
export function cssColor(argb: ArgbColor, opacity = 1): string {
  // The top byte is alpha, scaled from 0–255 to 0–1. 0x80336699 gives 128 / 255, about 0.502, then
  // red 51, green 102 and blue 153.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // `opacity` multiplies the colour's own alpha rather than replacing it, so 0.502 at opacity 0.5
  // becomes 0.251. The unary plus turns the rounded text back into a number, so "1.000" prints as
  // 1.
  return `rgba(${red}, ${green}, ${blue}, ${+(alpha * opacity).toFixed(3)})`;
}

/** A vertical gradient filling its parent, corners rounded by `radius`. */
export function GradientFill({
  gradient,
  radius,
}: Readonly<{ gradient: TierGradient; radius: number }>) {
  // Each instance needs its own id, since the rectangle finds its gradient by name. React's ids
  // can hold characters such as colons, which are stripped to keep the `url(#…)` reference plain.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={cssColor(gradient.top)} />
          <Stop offset="1" stopColor={cssColor(gradient.bottom)} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The tier's round icon, on its gradient when filled. */
export function TierAvatar({
  tier,
  filled,
  children,
}: Readonly<{ tier: MemberTier; filled: boolean; children?: ReactNode }>) {
  const theme = useTheme();
  return (
    <View style={styles.avatar} testID={`tier-avatar-${tier}${filled ? '-filled' : ''}`}>
      {filled && <GradientFill gradient={MemberTier.gradient(tier)} radius={AVATAR / 2} />}
      <AppIcon name="tier" size={AVATAR_ICON} color={theme.tier.icon} />
      {children}
    </View>
  );
}

/** A pill with the tier's avatar and name; on the tier's gradient when highlighted. */
export function TierBadge({
  tier,
  highlighted,
  marked,
}: Readonly<{ tier: MemberTier; highlighted: boolean; marked: boolean }>) {
  const theme = useTheme();
  // `marked` changes only the outline colour and is independent of `highlighted`. The gradient
  // comes first among the children so that the avatar and label paint over it.
  return (
    <View
      accessibilityLabel={MemberTier.label(tier)}
      style={[
        styles.pill,
        { borderColor: marked ? theme.tier.markedOutline : theme.tier.unmarkedOutline },
      ]}
    >
      {highlighted && <GradientFill gradient={MemberTier.gradient(tier)} radius={Radii.round} />}
      <TierAvatar tier={tier} filled={!highlighted} />
      <Text style={[theme.tier.label, styles.label]}>{MemberTier.label(tier)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: Radii.round,
    borderWidth: 1,
    borderStyle: 'dotted',
    paddingLeft: Spacing.xxs,
    paddingVertical: Spacing.xxs,
    paddingRight: Spacing.m,
    overflow: 'hidden',
  },
  label: { marginLeft: Spacing.s },
});
