import type { DimensionValue } from 'react-native';

import { type EdgeInsets, marginOf, Radii, Sizes } from '@/shared/theme/spacing';
import { ShimmerShape } from '@/shared/widgets/loading-shimmer';

type Props = Readonly<{
  width?: DimensionValue;
  height?: number;
  radius?: number;
  margin?: EdgeInsets;
}>;

/** A grey bar standing for a line of text inside a `LoadingShimmer`; full width by default. */
export function PlaceholderBox({
  width = '100%',
  height = Sizes.placeholderLine,
  radius = Radii.small,
  margin = {},
}: Props) {
  return <ShimmerShape style={[{ width, height, borderRadius: radius }, marginOf(margin)]} />;
}
