import { type ReactNode, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { TabContainer } from '@/app/tab-container';
import { AppCheck } from '@/shared/gate/app-check';
import { useOperatingCountry } from '@/shared/holders/services-provider';
import { useFadeIn } from '@/shared/hooks/use-fade-in';
import { useTheme } from '@/shared/theme/theme-context';

const CROSS_FADE_MS = 200;

/** Stands in for the country picker until it is built: the brand over an empty page. */
function CountrySelect() {
  const theme = useTheme();
  return (
    <View
      testID="country-select"
      style={[styles.centred, { backgroundColor: theme.colors.background }]}
    >
      <Text style={theme.wordmark} accessibilityRole="header" accessibilityLabel="Lurano">
        LURANO
      </Text>
    </View>
  );
}

/** Fades its child in, unless it is the first screen shown. */
function FadeIn({ children, isFirst }: Readonly<{ children: ReactNode; isFirst: boolean }>) {
  const opacity = useFadeIn(CROSS_FADE_MS, { isShownAtOnce: isFirst });
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/**
 * The first route: the country picker while no operating country is known, else the tab shell
 * behind the app gate; a change between the two fades the new one in.
 */
export function FirstScreen() {
  const [{ operatingCountry }] = useOperatingCountry();
  const hasCountry = operatingCountry !== undefined;
  // The screen the app opens on shows at once; only a later change fades.
  const [firstChoice] = useState(hasCountry);
  return (
    <View style={styles.fill} testID="app-root">
      <FadeIn key={hasCountry ? 'tabs' : 'country'} isFirst={hasCountry === firstChoice}>
        {hasCountry ? (
          <AppCheck>
            <TabContainer />
          </AppCheck>
        ) : (
          <CountrySelect />
        )}
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
