/*
 * Renders a notification as one pressable row: picture, then title, body and date, plus a dot
 * while it is unread. The unread flag is worked out once and drives the row's fill, both text
 * styles and the dot, so these change together. The row holds no state and a tap only calls
 * onPress, so it looks read once the parent passes a notification whose hasSeen is true.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/shared/assets/images';
import type { LuranoNotification } from '@/shared/services/vrk/contracts/lurano-notification';
import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { formatLongDate } from '@/shared/utils/dates';
import { notificationBodyText } from '@/shared/widgets/tiles/tile-figures';

const PICTURE = 56;
const DOT = 8;

type Props = Readonly<{ notification: LuranoNotification; onPress: () => void }>;

/** One notification of the list; unread ones are tinted, bolder and carry a dot. */
export function NotificationRow({ notification, onPress }: Props) {
  const theme = useTheme();
  const look = theme.tiles.notification;
  // Only an explicit true counts as seen; a notification with hasSeen missing is shown as unread.
  const isUnread = notification.hasSeen !== true;
  // An empty title and a missing one are treated alike: the accessibility label falls back to the
  // body text, with its line breaks turned into blanks so that it reads as one run. The title's
  // Text element is rendered either way.
  const title = notification.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title === '' ? notificationBodyText(notification.body) : title}
      onPress={onPress}
      style={[
        styles.box,
        {
          backgroundColor: isUnread ? look.unreadFill : theme.colors.surface,
          borderBottomColor: theme.colors.divider,
        },
      ]}
    >
      <Image
        testID="notification-picture"
        source={
          notification.image === undefined || notification.image === ''
            ? Images.launcherIcon
            : { uri: notification.image }
        }
        resizeMode="cover"
        style={[styles.picture, { borderColor: theme.colors.divider }]}
      />
      <View style={styles.texts}>
        <Text
          style={isUnread ? look.unreadTitle : look.title}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        <Text
          style={[isUnread ? look.unreadBody : look.body, styles.body]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {notificationBodyText(notification.body)}
        </Text>
        {notification.createdDateTime !== undefined && (
          <Text style={[look.body, styles.date]}>
            {formatLongDate(notification.createdDateTime)}
          </Text>
        )}
      </View>
      {isUnread && <View testID="unread-dot" style={[styles.dot, { backgroundColor: look.dot }]} />}
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely, so it takes no room in the row, and the texts keep the same
 * width whether or not it is shown. Half of DOT as radius, 4 for a size of 8, makes it a circle.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: Spacing.m,
    borderBottomWidth: Sizes.hairline,
  },
  picture: { width: PICTURE, height: PICTURE, borderWidth: Sizes.hairline },
  texts: { flex: 1, marginLeft: Spacing.ml },
  body: { marginTop: Spacing.xxs },
  date: { marginTop: Spacing.xs },
  dot: {
    position: 'absolute',
    top: Spacing.m,
    right: Spacing.m,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
});
