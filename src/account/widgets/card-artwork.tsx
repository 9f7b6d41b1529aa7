/*
 * The card's gold decoration is drawn here as vector shapes, with no image files. Both drawings
 * take their size from the caller and their colours from the theme's member card, and each lays
 * its shapes out in a fixed view box that is scaled to that size.
 */
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useTheme } from '@/shared/theme/theme-context';

/** The gold emblem is three times as wide as it is high. */
export const EMBLEM_ASPECT = 3;

/**
 * The size is in layout units; the drawing is stretched to fill it, without keeping proportions.
 */
type EdgeProps = Readonly<{ side: 'left' | 'right'; width: number; height: number }>;

/** Gold hairline chevrons along one edge of the card, mirrored on the other. */
export function CardEdgeDecoration({ side, width, height }: EdgeProps) {
  const { memberCard } = useTheme();
  // One card shows both edges, and a gradient is referenced by id, so each side gets its own.
  const id = `card-edge-${side}`;
  // Depth of each chevron as a share of the box. For 0.2 the line runs from (0, 8) to its tip at
  // (20, 50) and back to (0, 92). The right side maps x to 100 - x, which puts that tip at 80.
  const lines = [0.2, 0.45, 0.7];
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={memberCard.goldLight} stopOpacity={0.55} />
          <Stop offset="1" stopColor={memberCard.goldDark} stopOpacity={0.15} />
        </LinearGradient>
      </Defs>
      <G transform={side === 'right' ? 'translate(100 0) scale(-1 1)' : undefined}>
        {lines.map((inset) => (
          <Path
            key={inset}
            d={`M0 ${inset * 40} L${100 * inset} 50 L0 ${100 - inset * 40}`}
            stroke={`url(#${id})`}
            strokeWidth={1.2}
            fill="none"
          />
        ))}
        <Rect x={0} y={0} width={3} height={100} fill={`url(#${id})`} />
      </G>
    </Svg>
  );
}

/** The brand's gold emblem under the QR code: a faceted bar between two diamonds. */
export function GoldEmblem({ width }: Readonly<{ width: number }>) {
  // The height follows from the width: 60 wide gives 20 high, the same 3 to 1 as the 90 by 30 view
  // box, so the shapes fill it without a margin.
  const { memberCard } = useTheme();
  return (
    <Svg width={width} height={width / EMBLEM_ASPECT} viewBox="0 0 90 30">
      <Defs>
        <LinearGradient id="card-gold" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={memberCard.goldLight} />
          <Stop offset="0.55" stopColor={memberCard.gold} />
          <Stop offset="1" stopColor={memberCard.goldDark} />
        </LinearGradient>
      </Defs>
      <Path d="M2 15 L10 7 L18 15 L10 23 Z" fill="url(#card-gold)" />
      <Path d="M72 15 L80 7 L88 15 L80 23 Z" fill="url(#card-gold)" />
      <Path d="M24 15 L32 4 L58 4 L66 15 L58 26 L32 26 Z" fill="url(#card-gold)" />
      <Path d="M34 15 L39 9 L51 9 L56 15 L51 21 L39 21 Z" fill={memberCard.ink} opacity={0.35} />
    </Svg>
  );
}
