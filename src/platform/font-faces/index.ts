/*
 * Supplies a loader that resolves for any names without checking them.
 */
import type { FontFaces } from '@/platform/font-faces/types';

export type { FontFaces } from '@/platform/font-faces/types';

export const fontFaces: FontFaces = { load: async () => undefined };
