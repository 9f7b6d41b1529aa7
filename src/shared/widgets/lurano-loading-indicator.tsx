import { Image } from 'expo-image';
import { Animated, StyleSheet, View } from 'react-native';

import { Images, LOADING_INDICATOR_ASPECT } from '@/shared/assets/images';
import { useFadeIn } from '@/shared/hooks/use-fade-in';
import { Sizes } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { useSweep } from '@/shared/widgets/loading-shimmer';

/** How long the indicator takes to fade in when it first shows. */
export const FADE_IN_MS = 800;

/** The part of the wordmark the highlight covers at a time. */
const BAND_RATIO = 0.35;

type Props = Readonly<{ isCentered?: boolean; height?: number }>;

/**
 * The brand's loading indicator: the wordmark with a lighter band sweeping across it, fading in
 * when it first shows. The band is a second, lighter copy of the picture seen through a moving
 * window, which needs no mask and runs on the native thread.
 */
export function LuranoLoadingIndicator({
  isCentered = true,
  height = Sizes.brandIndicatorHeight,
}: Props) {
  const theme = useTheme();
  const sweep = useSweep();
  const opacity = useFadeIn(FADE_IN_MS);

  const width = height * LOADING_INDICATOR_ASPECT;
  const band = width * BAND_RATIO;
  const windowX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  const pictureX = sweep.interpolate({ inputRange: [0, 1], outputRange: [band, -width] });
  const size = { width, height };
  return (
    <View style={isCentered ? styles.centre : undefined}>
      <Animated.View
        style={[size, { opacity }]}
        accessible
        accessibilityRole="progressbar"
        aria-busy
      >
        <Image
          source={Images.loadingIndicator}
          contentFit="contain"
          tintColor={theme.colors.brandShimmerBase}
          style={size}
        />
        <Animated.View
          style={[styles.window, { width: band, height, transform: [{ translateX: windowX }] }]}
        >
          <Animated.View style={[size, { transform: [{ translateX: pictureX }] }]}>
            <Image
              source={Images.loadingIndicator}
              contentFit="contain"
              tintColor={theme.colors.brandShimmerHighlight}
              style={size}
            />
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  window: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
