import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingIndicator } from '@/shared/widgets/custom-loading-indicator';

type Props = Readonly<{
  isBusy: boolean;
  color: string;
  indicator?: ReactNode;
  testID: string;
  children: ReactNode;
}>;

/**
 * `children` with, while busy, a layer of `color` over them that takes every touch and holds the
 * indicator (the spinner box by default) in the middle. The children stay where they are, so
 * they keep their state, and they refuse presses themselves as well, so none reaches them.
 */
export function BusyCover({ isBusy, color, indicator, testID, children }: Props) {
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, isBusy && styles.inert]}>{children}</View>
      {isBusy && (
        <View
          style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: color }]}
          onStartShouldSetResponder={() => true}
          aria-busy
          testID={testID}
        >
          {indicator ?? <CustomLoadingIndicator />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
  layer: { alignItems: 'center', justifyContent: 'center' },
});
