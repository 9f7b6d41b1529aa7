import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import type { TextStyle } from 'react-native';

/** The app's two font families: Barlow for text, Playfair Display for the large display styles. */
export type FontFamily = 'Barlow' | 'PlayfairDisplay';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

type Face = Readonly<{ name: string; asset: number }>;

/**
 * Each weight is a face of its own, registered under its own name: Android does not make a bold
 * from a regular face, and a browser asked for a weight a face lacks draws a faked one. Only the
 * weights the type scale uses are bundled.
 */
const FACES: Readonly<Record<FontFamily, Partial<Record<FontWeight, Face>>>> = {
  Barlow: {
    400: { name: 'Barlow_400Regular', asset: Barlow_400Regular },
    500: { name: 'Barlow_500Medium', asset: Barlow_500Medium },
    600: { name: 'Barlow_600SemiBold', asset: Barlow_600SemiBold },
    700: { name: 'Barlow_700Bold', asset: Barlow_700Bold },
  },
  PlayfairDisplay: {
    600: { name: 'PlayfairDisplay_600SemiBold', asset: PlayfairDisplay_600SemiBold },
  },
};

/** The font files to load at start, keyed by the face name that text styles use. */
export const fontAssets: Readonly<Record<string, number>> = Object.fromEntries(
  Object.values(FACES).flatMap((faces) =>
    Object.values(faces).map((face) => [face.name, face.asset]),
  ),
);

/** The face that draws `family` at `weight`: the bundled weight nearest to it. */
export function fontFace(family: FontFamily, weight: FontWeight): string {
  let nearest: Readonly<{ name: string; distance: number }> | undefined;
  for (const [bundled, face] of Object.entries(FACES[family])) {
    const distance = Math.abs(Number(bundled) - weight);
    if (nearest === undefined || distance < nearest.distance) {
      nearest = { name: face.name, distance };
    }
  }
  if (nearest === undefined) throw new Error(`No face of ${family} is bundled`);
  return nearest.name;
}

/** Where the brand faces are not loaded, text falls back to the system font at the same weight. */
export type FontMode = 'brand' | 'system';

/** The font part of a text style: the face alone, or the system font with the weight. */
export function fontStyle(family: FontFamily, weight: FontWeight, mode: FontMode): TextStyle {
  return mode === 'brand'
    ? { fontFamily: fontFace(family, weight) }
    : { fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/** One weight step bolder, at most 900. */
export function bolder(weight: FontWeight): FontWeight {
  return Math.min(weight + 100, 900) as FontWeight;
}

/** Named weights, for styles derived from the type scale. */
export const FontWeights = { regular: 400, medium: 500, semiBold: 600, bold: 700 } as const;

/** Line heights as multiples of the font size. */
export const LineHeights = { single: 1, comfortable: 1.4, relaxed: 1.5, loose: 1.8 } as const;
