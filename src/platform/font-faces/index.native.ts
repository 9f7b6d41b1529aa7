import type { FontFaces } from '@/platform/font-faces/types';

export type { FontFaces } from '@/platform/font-faces/types';

/** A face registered with the system is ready at once. */
export const fontFaces: FontFaces = { load: async () => undefined };
