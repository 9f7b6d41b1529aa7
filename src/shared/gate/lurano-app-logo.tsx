/*
 * Draws the launcher icon in a fixed square tile with the card style. The tile clips its content,
 * so the picture, which fills it edge to edge, cannot spill past the card's outline.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/shared/assets/images';
import { kCardDecoration } from '@/shared/theme/decorations';
import { Sizes } from '@/shared/theme/spacing';

/** The app's icon on a card tile, heading the update and maintenance pages. */
export function LuranoAppLogo() {
  return (
    <View style={[kCardDecoration, styles.tile]}>
      <Image
        source={Images.launcherIcon}
        contentFit="cover"
        style={styles.picture}
        accessibilityLabel="Lurano"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: Sizes.appLogo, height: Sizes.appLogo, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
