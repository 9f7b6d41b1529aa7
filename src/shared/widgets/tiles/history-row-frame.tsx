/*
 * Lays out a history line as a band with a heading and an optional stamp, over a body with an
 * optional figure. The caller passes finished content, while the frame adds spacing and colours
 * from the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import type { FigureTone } from '@/shared/widgets/tiles/tile-figures';

type Props = Readonly<{
  heading: ReactNode;
  /** At the band's far end. */
  stamp?: string;
  /** The column that takes the free width. */
  children: ReactNode;
  /**
   * The tone doubles as the key of a colour in theme.tiles, so a new tone needs an entry of that
   * name there.
   */
  figure?: Readonly<{ text: string; tone: FigureTone }>;
}>;

/** The look the points and store-credit histories share: a grey heading band over the line. */
export function HistoryRowFrame({ heading, stamp, children, figure }: Props) {
  const theme = useTheme();
  // Stamp and figure are left out when undefined, and the flexible column beside them then takes
  // the whole width. An empty string is still drawn as a text.
  return (
    <View>
      <View
        style={[
          styles.band,
          { backgroundColor: theme.tiles.band.background, borderColor: theme.tiles.band.line },
        ]}
      >
        <View style={styles.fill}>{heading}</View>
        {stamp !== undefined && <Text style={theme.text.bodySmall}>{stamp}</Text>}
      </View>
      <View style={styles.body}>
        <View style={styles.fill}>{children}</View>
        {figure !== undefined && (
          <Text style={[theme.tiles.figure, { color: theme.tiles[figure.tone] }]}>
            {figure.text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The band has hairlines at its left and right sides alone.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.xs,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.m,
    paddingBottom: Spacing.xxl,
  },
  fill: { flex: 1 },
});
