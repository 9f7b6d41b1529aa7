import type { AnimationDriver } from '@/platform/animation/types';

export type { AnimationDriver } from '@/platform/animation/types';

/** Browsers animate through JavaScript. */
export const animationDriver: AnimationDriver = { useNativeDriver: false };
