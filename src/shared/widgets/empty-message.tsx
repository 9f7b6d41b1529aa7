/*
 * Draws a fixed picture above the caller's text, with no state and no action, so the caller
 * decides when to show it.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { EMPTY_DOCUMENT_ASPECT, Images } from '@/shared/assets/images';
import { LineHeights } from '@/shared/theme/fonts';
import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';

/** An empty state: the empty-document picture over a short grey message, centred. */
export function EmptyMessage({ message }: Readonly<{ message: string }>) {
  const theme = useTheme();
  return (
    <View style={styles.frame}>
      <Image
        source={Images.emptyDocument}
        contentFit="contain"
        style={styles.picture}
        accessible={false}
      />
      <Text
        style={[
          theme.textStyle({
            ...theme.typeScale.bodyMedium,
            color: theme.colors.mutedText,
            lineHeight: LineHeights.comfortable,
          }),
          styles.message,
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * The picture's width is its height times EMPTY_DOCUMENT_ASPECT, which must therefore be width
 * over height: a height of 100 and an aspect of 1.5 would give 150. The message has a set width,
 * so a longer text wraps into centred lines.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: Spacing.xxxl },
  picture: { height: Sizes.emptyPicture, width: Sizes.emptyPicture * EMPTY_DOCUMENT_ASPECT },
  message: { marginTop: Spacing.m, width: Sizes.emptyMessageWidth, textAlign: 'center' },
});
