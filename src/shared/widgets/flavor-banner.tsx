import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EnvironmentConfig } from '@/shared/constants/environment-config';

type Props = Readonly<{ children: ReactNode; environment?: EnvironmentConfig }>;

/** Marks builds outside production with the environment's name in the top-start corner. */
export function FlavorBanner({ children, environment = EnvironmentConfig.current }: Props) {
  if (environment.isProduction) return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      <View pointerEvents="none" style={styles.banner} accessibilityRole="text">
        <Text style={styles.label}>{environment.environment.toUpperCase()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    top: 14,
    left: -30,
    width: 120,
    paddingVertical: 2,
    backgroundColor: '#FF9800',
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 10, fontWeight: '700', writingDirection: 'ltr' },
});
