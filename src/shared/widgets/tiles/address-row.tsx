/*
 * Shows one formatted address as a card that can be tapped, selected, edited or deleted, depending
 * on the props it gets. The component holds no state: selection comes in from the caller and taps
 * go back out through the callbacks. Selection marks sit beside the address, while the tag and the
 * buttons share a bar below that appears once any callback is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SeparatedList } from '@/shared/lists/separated-list';
import { Address2 } from '@/shared/services/magento2/contracts/address2';
import { kCardDecoration } from '@/shared/theme/decorations';
import { Radii, Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppIcon, type AppIconName } from '@/shared/widgets/app-icon';

const ACTION_ICON = 16;
/**
 * Width and height of the circle. Its corner radius is half of this, 10, which makes the square
 * round.
 */
const EMPTY_CIRCLE = 20;
// The compact text buttons of the action bar.
const ACTION_MIN_WIDTH = 40;
/**
 * A floor and not a fixed height, so the button can grow with its text.
 */
const ACTION_MIN_HEIGHT = 20;
const ACTION_PADDING_VERTICAL = 3;

type Props = Readonly<{
  address: Address2;
  onPress?: (address: Address2) => void;
  onEdit?: (address: Address2) => void;
  /**
   * Receives the id alone, and that may be undefined, so the caller has to cope with an address
   * that has none.
   */
  onDelete?: (id: number | undefined) => void;
  isSelectable?: boolean;
  /**
   * Has no effect unless the card is also selectable.
   */
  isSelected?: boolean;
  /** A chip in the action bar, such as "Default shipping". */
  tag?: string;
}>;

/**
 * An address card of the address book and the address picker. Without actions (the order summary)
 * it is the address text alone. The action bar shows whenever an action is given, each button
 * only with its own action.
 */
export function AddressRow({
  address,
  onPress,
  onEdit,
  onDelete,
  isSelectable = false,
  isSelected = false,
  tag,
}: Props) {
  const theme = useTheme();
  const look = theme.tiles.address;
  // Used for both the visible text and the accessible name, so the two cannot drift apart.
  const text = Address2.formattedReceiverAndAddress(address);
  // Selectable and selected gives the border and the check mark; selectable but not selected gives
  // the empty circle; a card that is not selectable gets neither, whatever isSelected says.
  const isMarked = isSelectable && isSelected;
  // A tap handler counts as an action too. With onPress alone the divider and the tag appear, but
  // no Edit or Delete button.
  const hasActions = onPress !== undefined || onEdit !== undefined || onDelete !== undefined;
  // Card and address carry the same handler, and the innermost Pressable under the finger takes
  // the touch, so one tap calls onPress once and a tap on Edit or Delete does not also select the
  // card. Without onPress both are disabled and the address loses its button role.
  return (
    // The card takes the taps that no button claims; it stays out of the accessibility tree so
    // that screen readers reach the address and each button on its own.
    <Pressable
      accessible={false}
      testID="address-card"
      disabled={onPress === undefined}
      onPress={() => onPress?.(address)}
      style={[
        kCardDecoration,
        styles.card,
        { backgroundColor: look.background },
        isMarked && { borderWidth: Sizes.stroke, borderColor: look.selectedBorder },
      ]}
    >
      <Pressable
        accessibilityRole={onPress === undefined ? undefined : 'button'}
        accessibilityLabel={text}
        accessibilityState={isSelectable ? { selected: isSelected } : undefined}
        disabled={onPress === undefined}
        onPress={() => onPress?.(address)}
      >
        <SeparatedList axis="horizontal" separator={<View style={styles.gap} />}>
          <Text style={[look.text, styles.fill]}>{text}</Text>
          {isMarked && <AppIcon name="checkCircle" size={Sizes.icon} />}
          {isSelectable && !isSelected && (
            <View
              testID="unselected-circle"
              style={[styles.emptyCircle, { borderColor: theme.colors.icon }]}
            />
          )}
        </SeparatedList>
      </Pressable>
      <View style={styles.below} />
      {hasActions && (
        <>
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <SeparatedList axis="horizontal" separator={<View style={styles.smallGap} />}>
            {tag !== undefined && (
              <View style={[styles.tag, { borderColor: look.tagBorder }]}>
                <Text style={look.tag}>{tag}</Text>
              </View>
            )}
            <View style={styles.fill} />
            {onEdit !== undefined && (
              <ActionButton label="Edit" icon="edit" onPress={() => onEdit(address)} />
            )}
            {onDelete !== undefined && (
              <ActionButton label="Delete" icon="delete" onPress={() => onDelete(address.id)} />
            )}
          </SeparatedList>
        </>
      )}
    </Pressable>
  );
}

/**
 * Knows nothing of addresses: the row binds the address or its id into the callback beforehand.
 * The label is both the visible text and the accessible name.
 */
function ActionButton({
  label,
  icon,
  onPress,
}: Readonly<{ label: string; icon: AppIconName; onPress: () => void }>) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <AppIcon name={icon} size={ACTION_ICON} />
      <Text style={theme.tiles.address.action}>{label}</Text>
    </Pressable>
  );
}

/**
 * The fill style has two uses: it lets the address text take the free width, and on an empty View
 * in the action bar it pushes the buttons to the far end.
 */
const styles = StyleSheet.create({
  card: {
    paddingLeft: Spacing.l,
    paddingTop: Spacing.l,
    paddingRight: Spacing.l,
    paddingBottom: Spacing.ml,
  },
  fill: { flex: 1 },
  gap: { width: Spacing.l },
  smallGap: { width: Spacing.xxxs },
  emptyCircle: {
    width: EMPTY_CIRCLE,
    height: EMPTY_CIRCLE,
    borderRadius: EMPTY_CIRCLE / 2,
    borderWidth: Sizes.stroke,
  },
  below: { height: Spacing.xxs },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.s },
  tag: {
    borderWidth: Sizes.hairline,
    borderRadius: Radii.small,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xxs,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    minWidth: ACTION_MIN_WIDTH,
    minHeight: ACTION_MIN_HEIGHT,
    paddingHorizontal: Spacing.s,
    paddingVertical: ACTION_PADDING_VERTICAL,
  },
});
