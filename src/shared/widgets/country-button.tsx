/*
 * Reads the chosen country from the shared holder and draws its flag, or the globe when there is
 * none to draw. A tap pushes the picker page, whose callback hands the picked code back to the
 * same holder, so the button keeps no state of its own.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { FLAG_ASPECT, FLAGS } from '@/shared/assets/images';
import { useOperatingCountry } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { CountrySelect } from '@/shared/pages/country-select';
import { Palette } from '@/shared/theme/palette';
import { Sizes } from '@/shared/theme/spacing';
import { AppIcon } from '@/shared/widgets/app-icon';

/**
 * The operating country's flag for app bars and forms; a tap opens the country picker. A country
 * without a bundled flag (or none chosen) shows a generic icon.
 */
export function CountryButton() {
  const navigator = useNavigator();
  const [{ operatingCountry }, countries] = useOperatingCountry();
  // The code is upper-cased before the lookup, so "de" and "DE" find the same entry and the keys
  // of FLAGS must be upper case.
  const flag = operatingCountry === undefined ? undefined : FLAGS[operatingCountry.toUpperCase()];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Country"
      accessibilityValue={{ text: operatingCountry ?? '' }}
      onPress={() =>
        void navigator.push(CountrySelect.route((code) => void countries.select(code)))
      }
    >
      <View style={styles.box}>
        {flag === undefined ? (
          <AppIcon name="globe" size={Sizes.flagIcon} />
        ) : (
          <Image source={flag} style={styles.flag} contentFit="contain" />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Only the width is fixed: the flag fills it and gets its height from FLAG_ASPECT, while the globe
 * brings its own size.
 */
const styles = StyleSheet.create({
  box: {
    width: Sizes.flagButton,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.black7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { width: '100%', aspectRatio: FLAG_ASPECT },
});
