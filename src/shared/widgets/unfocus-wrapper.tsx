import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideKeyboard } from '@/shared/widgets/snack-bar';

/**
 * Drops the keyboard focus when the customer taps where no control takes the tap. The root wraps
 * the page stack in it, and form pages their forms.
 */
export function UnfocusWrapper({ children }: Readonly<{ children: ReactNode }>) {
  return (
    <View
      style={styles.fill}
      // Controls below claim their own touches first; only the unclaimed ones end here.
      onStartShouldSetResponder={() => true}
      onResponderRelease={UnfocusWrapper.hideKeyboard}
      accessible={false}
    >
      {children}
    </View>
  );
}

/** Drops the focus of whatever field holds it; nothing happens when none does. */
UnfocusWrapper.hideKeyboard = hideKeyboard;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
