import type { AnimationDriver } from '@/platform/animation/types';

export type { AnimationDriver } from '@/platform/animation/types';

/** Transforms and opacity run on the native thread, so a busy JavaScript thread cannot stall them. */
export const animationDriver: AnimationDriver = { useNativeDriver: true };
