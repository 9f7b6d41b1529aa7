import { Linking, Text, View } from 'react-native';

import { Config } from '@/shared/constants/config';
import { kCardDecoration } from '@/shared/theme/decorations';
import { FontWeights, LineHeights } from '@/shared/theme/fonts';
import { paddingOf, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { logError } from '@/shared/utils/log';

type Props = Readonly<{
  /** Ends with "please email us at ", which the customer-care address completes. */
  text: string;
  /** The customer-care address; the build's support mail by default. */
  mailAddress?: string;
}>;

/** A pale blue card: "Disclaimer", the text, and the customer-care address as a mail link. */
export function DisclaimerBox({ text, mailAddress = Config.supportMail }: Props) {
  const theme = useTheme();
  const small = theme.typeScale.bodySmall;
  const openMail = () => {
    Linking.openURL(`mailto:${mailAddress}`).catch((error: unknown) =>
      logError(error, 'DisclaimerBox: '),
    );
  };
  return (
    <View
      style={[
        kCardDecoration,
        { backgroundColor: theme.colors.info },
        paddingOf({ horizontal: Spacing.m, top: Spacing.s, bottom: Spacing.m }),
      ]}
    >
      <Text style={theme.text.bodySmall}>
        <Text
          style={theme.textStyle({
            ...small,
            weight: FontWeights.bold,
            lineHeight: LineHeights.loose,
          })}
        >
          {'Disclaimer\n'}
        </Text>
        <Text style={theme.textStyle({ ...small, lineHeight: LineHeights.relaxed })}>{text}</Text>
        <Text
          accessibilityRole="link"
          onPress={openMail}
          style={theme.textStyle({
            ...small,
            color: theme.colors.link,
            lineHeight: LineHeights.relaxed,
          })}
        >
          {mailAddress}
        </Text>
      </Text>
    </View>
  );
}
