import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useServices } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { useSharedRoutes } from '@/shared/navigation/shared-routes';
import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import { getWidgetDefaultExtendedResizeImage } from '@/shared/utils/images';
import { devLog } from '@/shared/utils/log';
import { LoadingShimmer, ShimmerShape } from '@/shared/widgets/loading-shimmer';

type Phase = 'loading' | 'loaded' | 'failed';

type Props = Readonly<{
  block: ContentBlock;
  /** The tile's size; it fills its parent by default. */
  style?: StyleProp<ViewStyle>;
}>;

/**
 * A content block's picture, cover-fitted, that opens the block's target. A shimmer stands in
 * while the picture loads; a picture that fails leaves an empty area that still takes the tap.
 * The image cache keeps the picture for a tile scrolled back into view.
 */
export function ContentBlockTile({ block, style }: Props) {
  const routes = useSharedRoutes();
  const navigator = useNavigator();
  const services = useServices();
  const [phase, setPhase] = useState<Phase>('loading');
  const picture = getWidgetDefaultExtendedResizeImage(block.imageUrl);
  const open = () => {
    if (routes.openContentBlock === undefined) {
      devLog('ContentBlockTile: content navigation is not routed yet');
      return;
    }
    routes.openContentBlock(block, navigator, services);
  };
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={block.name || 'Content'}
      onPress={open}
      style={[styles.fill, style]}
    >
      {phase !== 'failed' && (
        <Image
          source={picture.source}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          accessible={false}
        />
      )}
      {phase === 'loading' && (
        <LoadingShimmer style={StyleSheet.absoluteFill}>
          <ShimmerShape style={styles.fill} />
        </LoadingShimmer>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
