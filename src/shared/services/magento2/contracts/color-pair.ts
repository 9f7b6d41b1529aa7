/** The two colours of a status chip of an order or a return. */
export type ColorPair = Readonly<{ text: string; background: string }>;

const pair = (text: string, background: string): ColorPair => ({ text, background });

/** The blue, green and orange chips, and black on light grey for any status not known. */
export const ColorPair = {
  blue: pair('#0747A6', '#DEEBFF'),
  green: pair('#006644', '#E3FCEF'),
  orange: pair('#FF8B00', '#FFFAE6'),
  neutral: pair('#000000', '#F5F5F5'),
} as const;
