import { type ReactNode, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { TabContainer } from '@/app/tab-container';
import { AppCheck } from '@/shared/gate/app-check';
import { useOperatingCountry } from '@/shared/holders/services-provider';
import { useFadeIn } from '@/shared/hooks/use-fade-in';
import { CountrySelect } from '@/shared/pages/country-select';

const CROSS_FADE_MS = 200;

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
  const [{ operatingCountry }, countries] = useOperatingCountry();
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
          // The root selects the chosen code once more, as the flag button's picker does.
          <CountrySelect onSelected={(code) => void countries.select(code)} />
        )}
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
