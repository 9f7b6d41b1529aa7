import type { FontFaces } from '@/platform/font-faces/types';

export type { FontFaces } from '@/platform/font-faces/types';

/**
 * A browser fetches a face declared in a style sheet only when text first uses it, and every face
 * added to that sheet afterwards makes it start over; so each face is fetched here, once all are
 * declared, and the first screen draws in its fonts at once.
 */
export const fontFaces: FontFaces = {
  async load(names) {
    await Promise.all(
      names.map(async (name) => {
        const faces = await document.fonts.load(`16px "${name}"`);
        if (faces.length === 0) throw new Error(`The font face ${name} is not declared`);
      }),
    );
  },
};
