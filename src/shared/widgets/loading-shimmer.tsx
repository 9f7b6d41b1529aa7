import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { animationDriver } from '@/platform/animation';
import { useTheme } from '@/shared/theme/theme-context';

/** One sweep of the highlight across a shape. */
export const SHIMMER_SWEEP_MS = 1400;

/** The band's share of a shape's width, and its soft edges as steps of opacity. */
const BAND_RATIO = 0.6;
const BAND_STEPS = [0.25, 0.6, 1, 0.6, 0.25] as const;

/** A value that runs from 0 to 1 over and over while the component is on screen. */
export function useSweep(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

type Shimmer = Readonly<{ sweep: Animated.Value; base: string; highlight: string }>;

const ShimmerContext = createContext<Shimmer | null>(null);

/** The moving highlight over a shape `width` wide, drawn by `ShimmerShape`. */
function Band({ shimmer, width }: Readonly<{ shimmer: Shimmer; width: number }>) {
  const band = width * BAND_RATIO;
  const translateX = shimmer.sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
      {BAND_STEPS.map((opacity, index) => (
        <View key={index} style={[styles.step, { opacity, backgroundColor: shimmer.highlight }]} />
      ))}
    </Animated.View>
  );
}

/**
 * A placeholder shape. Inside a `LoadingShimmer` it takes the shimmer's base colour with the
 * highlight sweeping over it; elsewhere it is a still grey shape.
 */
export function ShimmerShape({ style }: Readonly<{ style?: StyleProp<ViewStyle> }>) {
  const theme = useTheme();
  const shimmer = useContext(ShimmerContext);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      style={[styles.shape, { backgroundColor: shimmer?.base ?? theme.colors.placeholder }, style]}
      onLayout={onLayout}
    >
      {shimmer !== null && width > 0 && <Band shimmer={shimmer} width={width} />}
    </View>
  );
}

type Props = Readonly<{
  children: ReactNode;
  base?: string;
  highlight?: string;
  style?: StyleProp<ViewStyle>;
}>;

/**
 * A shimmer over a placeholder layout: the shapes of its children (`ShimmerShape`,
 * `PlaceholderBox`) sweep from the base grey to the lighter highlight, in step.
 */
export function LoadingShimmer({ children, base, highlight, style }: Props) {
  const theme = useTheme();
  const sweep = useSweep();
  const shimmer: Shimmer = {
    sweep,
    base: base ?? theme.colors.shimmerBase,
    highlight: highlight ?? theme.colors.shimmerHighlight,
  };
  return (
    <ShimmerContext value={shimmer}>
      <View style={style} accessible accessibilityRole="progressbar" aria-busy>
        {children}
      </View>
    </ShimmerContext>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  step: { flex: 1 },
});
