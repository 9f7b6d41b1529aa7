/*
 * Default driver setting, which keeps `Animated` off the native driver.
 */
import type { AnimationDriver } from '@/platform/animation/types';

export type { AnimationDriver } from '@/platform/animation/types';

export const animationDriver: AnimationDriver = { useNativeDriver: false };
