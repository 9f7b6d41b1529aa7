import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { animationDriver } from '@/platform/animation';

/**
 * An opacity that rises from 0 to 1 over `durationMs` once the component is shown, stopped if it
 * goes first; `isShownAtOnce` starts it at 1 with no animation.
 */
export function useFadeIn(durationMs: number, { isShownAtOnce = false } = {}): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(isShownAtOnce ? 1 : 0));
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity, durationMs]);
  return opacity;
}
