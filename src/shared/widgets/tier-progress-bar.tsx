/*
 * Draws one or two membership tier tracks in a row, with a caption underneath. The caller supplies
 * the ratios, and a segment appears when its tier is given. Each segment measures its own track
 * and turns that width and the ratio into a fill, so the coloured part arrives in the render after
 * the first layout. Sparkles, meaning the outline and the stars over the avatar, are decided by
 * the bar and passed down.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { MemberTier } from '@/shared/services/vrk/contracts/member-tier';
import { Radii, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { fillWidth, showsSparkles } from '@/shared/utils/tier-progress-figures';
import { AppIcon } from '@/shared/widgets/app-icon';
import { cssColor, GradientFill, TierAvatar } from '@/shared/widgets/tier-badge';

/**
 * The fill's width calculation and the styles below share this inset, so the bar stays aligned
 * with its background. It also equals the gap above and below the bar, (14 - 8) / 2 = 3, which
 * leaves the outline evenly spaced around it.
 */
const TRACK_INSET = 3;
const BAR_HEIGHT = 8;
const OUTLINE_HEIGHT = 14;
const STARS_AREA = 32;

/** Three stars over a tier's avatar, reaching out past the area on purpose. */
export function ShinyStars({ color }: Readonly<{ color: string }>) {
  // Touches pass through the stars to whatever lies beneath, since they are decoration.
  return (
    <View style={styles.stars} pointerEvents="none" testID="shiny-stars">
      <View style={styles.bigStar}>
        <AppIcon name="star" size={20} color={color} />
      </View>
      <View style={styles.midStar}>
        <AppIcon name="star" size={14} color={color} />
      </View>
      <View style={styles.smallStar}>
        <AppIcon name="star" size={10} color={color} />
      </View>
    </View>
  );
}

type SegmentProps = Readonly<{ ratio: number; tier: MemberTier; sparkles: boolean }>;

/** One tier's track, filled by `ratio`, and its avatar at the end. */
function ProgressSegment({ ratio, tier, sparkles }: SegmentProps) {
  // Stays 0 until the first layout event, and the fill is held back while it is 0.
  const [trackWidth, setTrackWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  // A 120 wide track leaves 114 for the fill. A track narrower than both insets gives 0 rather
  // than a negative width.
  const inner = Math.max(0, trackWidth - 2 * TRACK_INSET);
  const dark = cssColor(MemberTier.dark(tier));
  // The progress value read to screen readers is clamped before rounding: a ratio of 0.456 is
  // announced as 46, 1.2 as 100 and -0.1 as 0.
  return (
    <View style={styles.segment}>
      <View
        style={styles.track}
        onLayout={onLayout}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={MemberTier.label(tier)}
        accessibilityValue={{
          min: 0,
          max: 100,
          now: Math.round(Math.min(Math.max(ratio, 0), 1) * 100),
        }}
      >
        {sparkles && <View style={[styles.outline, { borderColor: dark }]} />}
        <View
          style={[styles.background, { backgroundColor: cssColor(MemberTier.start(tier), 0.5) }]}
        />
        {trackWidth > 0 && (
          <View style={[styles.fill, { width: fillWidth(ratio, inner) }]}>
            <GradientFill gradient={MemberTier.darkGradient(tier)} radius={Radii.medium} />
          </View>
        )}
      </View>
      <TierAvatar tier={tier} filled>
        {sparkles && <ShinyStars color={dark} />}
      </TierAvatar>
    </View>
  );
}

export type TierProgressBarProps = Readonly<{
  /**
   * Required even without a current tier, in which case it goes unused.
   */
  currentRatio: number;
  currentTier?: MemberTier;
  nextRatio: number;
  nextTier?: MemberTier;
  caption: string;
  captionAlign?: TextStyle['textAlign'];
  captionColor?: string;
}>;

/** One or two tier segments side by side, the caption under them. */
export function TierProgressBar(props: TierProgressBarProps) {
  const theme = useTheme();
  const { currentTier, nextTier } = props;
  // The current tier's segment is drawn without sparkles. In the caption's style list later
  // entries win, so a given colour replaces the theme's.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {currentTier !== undefined && (
          <ProgressSegment ratio={props.currentRatio} tier={currentTier} sparkles={false} />
        )}
        {nextTier !== undefined && (
          <ProgressSegment
            ratio={props.nextRatio}
            tier={nextTier}
            sparkles={showsSparkles(currentTier !== undefined, props.nextRatio)}
          />
        )}
      </View>
      <Text
        style={[
          theme.tier.caption,
          styles.caption,
          { textAlign: props.captionAlign ?? 'left' },
          props.captionColor === undefined ? undefined : { color: props.captionColor },
        ]}
      >
        {props.caption}
      </Text>
    </View>
  );
}

/**
 * Outline, background and fill are absolute, so they stack in the order they are rendered, and the
 * track's centring places the two bars vertically. The fill has no right edge because its width is
 * computed, and it clips the gradient to its rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: Spacing.xxs },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  track: { flex: 1, height: OUTLINE_HEIGHT, justifyContent: 'center' },
  outline: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1,
    borderRadius: Radii.large,
  },
  background: {
    position: 'absolute',
    left: TRACK_INSET,
    right: TRACK_INSET,
    height: BAR_HEIGHT,
    borderRadius: Radii.medium,
  },
  fill: {
    position: 'absolute',
    left: TRACK_INSET,
    height: BAR_HEIGHT,
    borderRadius: Radii.medium,
    overflow: 'hidden',
  },
  caption: { marginTop: Spacing.s },
  stars: { position: 'absolute', width: STARS_AREA, height: STARS_AREA, overflow: 'visible' },
  bigStar: { position: 'absolute', top: -10, right: -6 },
  midStar: { position: 'absolute', left: -5, bottom: -5 },
  smallStar: { position: 'absolute', bottom: 0, right: -4 },
});
