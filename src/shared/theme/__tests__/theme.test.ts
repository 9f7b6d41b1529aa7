/*
 * Checks that the theme turns type specs into the right font styles in brand and system mode.
 * Brand styles must name a bundled face and carry no weight, while system styles must carry the
 * weight and no family. The cases go from single face lookups through the type scale to the
 * section headers, which derive their styles from `bodyLarge`.
 */
import { createAppTheme, kAppTheme, type TextStyleName } from '@/shared/theme/app-theme';
import { kSectionHeaderMdTextStyle, kSectionHeaderSmTextStyle } from '@/shared/theme/decorations';
import { fontAssets, fontFace } from '@/shared/theme/fonts';

const systemTheme = createAppTheme('system');
/**
 * The names come from the theme itself, so a style added to the scale joins both loops below;
 * `Object.keys` returns plain strings, hence the cast.
 */
const styleNames = Object.keys(kAppTheme.text) as TextStyleName[];

describe('fontFace', () => {
  // A weight without a face takes the nearest one: 300 is 100 away from 400, 900 is 200 away from
  // 700, and Playfair Display has 600 alone.
  it.each([
    { family: 'Barlow', weight: 400, face: 'Barlow_400Regular' },
    { family: 'Barlow', weight: 700, face: 'Barlow_700Bold' },
    { family: 'Barlow', weight: 300, face: 'Barlow_400Regular' },
    { family: 'Barlow', weight: 900, face: 'Barlow_700Bold' },
    { family: 'PlayfairDisplay', weight: 600, face: 'PlayfairDisplay_600SemiBold' },
    { family: 'PlayfairDisplay', weight: 400, face: 'PlayfairDisplay_600SemiBold' },
  ] as const)('draws $family $weight with $face', ({ family, weight, face }) => {
    expect(fontFace(family, weight)).toBe(face);
  });
});

describe('kAppTheme text styles', () => {
  it.each(styleNames)('%s is drawn by a face that start-up loads, never by a weight', (name) => {
    const style = kAppTheme.text[name];
    expect(Object.keys(fontAssets)).toContain(style.fontFamily);
    expect(style.fontWeight).toBeUndefined();
  });

  it.each(styleNames)('%s falls back to the system font at its weight', (name) => {
    const style = systemTheme.text[name];
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontWeight).toBe(String(kAppTheme.typeScale[name].weight));
  });

  // `headlineSmall` is set in Barlow yet keeps the display colour, so the colour does not follow
  // from the family.
  it.each([
    ['displaySmall', 'PlayfairDisplay_600SemiBold', 48, '#272928'],
    ['headlineMedium', 'PlayfairDisplay_600SemiBold', 32, '#272928'],
    ['headlineSmall', 'Barlow_600SemiBold', 24, '#272928'],
    ['titleLarge', 'Barlow_600SemiBold', 18, '#000000'],
    ['titleSmall', 'Barlow_500Medium', 14, '#000000'],
    ['bodyLarge', 'Barlow_500Medium', 16, '#000000'],
    ['bodyMedium', 'Barlow_500Medium', 14, '#000000'],
    ['labelLarge', 'Barlow_700Bold', 14, '#000000'],
  ] as const)('sets %s in %s at %d in %s', (name, face, size, color) => {
    expect(kAppTheme.text[name]).toMatchObject({ fontFamily: face, fontSize: size, color });
  });

  it('spaces the small label by 0.2', () => {
    expect(kAppTheme.text.labelSmall).toMatchObject({
      fontFamily: 'Barlow_500Medium',
      letterSpacing: 0.2,
    });
  });
});

describe('section header styles', () => {
  it.each([
    { header: kSectionHeaderMdTextStyle, size: 18, color: '#000000' },
    { header: kSectionHeaderSmTextStyle, size: 15, color: 'rgba(0, 0, 0, 0.87)' },
  ])('step the large body style up one weight, to $size points', ({ header, size, color }) => {
    // `bodyLarge` is 16 points at weight 500, so the headers come to 18 and 15 points at 600.
    expect(header(kAppTheme)).toMatchObject({
      fontFamily: 'Barlow_600SemiBold',
      fontSize: size,
      color,
    });
    expect(header(systemTheme)).toMatchObject({ fontWeight: '600', fontSize: size });
  });
});
