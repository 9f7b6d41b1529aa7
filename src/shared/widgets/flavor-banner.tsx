/*
 * Wraps the app's content and, outside production, lays a ribbon with the upper-cased environment
 * name over it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { FontWeights } from '@/shared/theme/fonts';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

type Props = Readonly<{ children: ReactNode; environment?: EnvironmentConfig }>;

/** Marks builds outside production with the environment's name in the top-start corner. */
export function FlavorBanner({ children, environment = EnvironmentConfig.current }: Props) {
  const theme = useTheme();
  // Production adds no view around the children. The theme hook stays above this return, so hooks
  // run in the same order either way.
  if (environment.isProduction) return <>{children}</>;
  const label = theme.textStyle({
    ...theme.typeScale.labelSmall,
    weight: FontWeights.bold,
    color: theme.colors.onFlavorBanner,
  });
  // The ribbon comes after the children to paint over them, and lets touches through. It is 120
  // wide from -30, so its middle lies 30 from the left; turned 45 degrees, it reaches about 42 to
  // each side and its lower end runs past the edge.
  return (
    <View style={styles.fill}>
      {children}
      <View
        style={[styles.banner, { backgroundColor: theme.colors.flavorBanner }]}
        accessibilityRole="text"
      >
        <Text style={[label, styles.label]}>{environment.environment.toUpperCase()}</Text>
      </View>
    </View>
  );
}

// A corner ribbon: a strip turned across the top-start corner.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    top: Spacing.ml,
    left: -30,
    width: 120,
    paddingVertical: Spacing.xxxs,
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
    pointerEvents: 'none',
  },
  label: { writingDirection: 'ltr' },
});
