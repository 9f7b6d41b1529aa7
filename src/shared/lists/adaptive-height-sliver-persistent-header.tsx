import { type ReactNode, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { useTheme } from '@/shared/theme/theme-context';

type Props = Readonly<{
  children: ReactNode;
  /** Told each time the content's laid-out height differs from the last one told. */
  onHeightChange?: (height: number) => void;
}>;

/**
 * A header that stays pinned at the top of its scroll view, as high as its content (a tab bar
 * whose labels change size takes the new height without the page rebuilding). Place it as a direct
 * child of a `ScrollView` and list its position in the view's `stickyHeaderIndices`; it is opaque,
 * so rows pass under it.
 */
export function AdaptiveHeightSliverPersistentHeader({ children, onHeightChange }: Props) {
  const theme = useTheme();
  const reported = useRef<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height === reported.current) return;
    reported.current = height;
    onHeightChange?.(height);
  };
  return (
    <View onLayout={onLayout} style={{ backgroundColor: theme.colors.background }}>
      {children}
    </View>
  );
}
