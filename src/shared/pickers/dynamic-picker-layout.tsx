import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Sizes, Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { CustomBottomBar } from '@/shared/widgets/custom-bottom-bar';

/** One entry of a picker: its value and its shown text sit under the keys the picker is given. */
export type PickerEntry = Readonly<Record<string, string | undefined>>;

const ITEM_HEIGHT = Sizes.pickerItemHeight;
/** The wheel's turn to the selected entry after its first layout. */
export const PICKER_START_SCROLL_MS = 250;

/**
 * The entry the wheel starts on: the first whose value, ignoring letter case, is `selectedValue`;
 * the first entry when none is or no value is selected.
 */
export function pickerStartIndex(
  items: readonly PickerEntry[],
  selectedValue: string | undefined,
  valueKey: string,
): number {
  if (selectedValue === undefined) return 0;
  const wanted = selectedValue.toLowerCase();
  return Math.max(
    0,
    items.findIndex((entry) => entry[valueKey]?.toLowerCase() === wanted),
  );
}

type Props = Readonly<{
  selectedValue?: string;
  items: readonly PickerEntry[];
  onSelect: (entry: PickerEntry) => void;
  valueKey: string;
  labelKey: string;
}>;

/**
 * A flat wheel of entries with "Select" below it, on every platform the same: the entry under the
 * wheel's centre is the one chosen. It starts on the selected value's entry.
 */
export function DynamicPickerLayout({ selectedValue, items, onSelect, valueKey, labelKey }: Props) {
  const theme = useTheme();
  const wheel = useRef<FlatList<PickerEntry>>(null);
  const [centre, setCentre] = useState(0);
  const [viewportHeight, setViewportHeight] = useState<number>();
  const isLaidOut = viewportHeight !== undefined;
  const lastIndex = Math.max(0, items.length - 1);

  const indexAt = (offset: number) =>
    Math.min(lastIndex, Math.max(0, Math.round(offset / ITEM_HEIGHT)));
  const scrollTo = (index: number) =>
    wheel.current?.scrollToOffset({ offset: index * ITEM_HEIGHT, animated: true });

  // After the first layout, the wheel turns to the selected entry.
  const startIndex = pickerStartIndex(items, selectedValue, valueKey);
  const turnToStart = useEffectEvent(() => {
    const offset = new Animated.Value(0);
    const listener = offset.addListener(({ value }) =>
      wheel.current?.scrollToOffset({ offset: value, animated: false }),
    );
    const turn = Animated.timing(offset, {
      toValue: startIndex * ITEM_HEIGHT,
      duration: PICKER_START_SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    turn.start();
    return () => {
      turn.stop();
      offset.removeListener(listener);
    };
  });
  useEffect(() => (isLaidOut ? turnToStart() : undefined), [isLaidOut]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (!isLaidOut) setCentre(startIndex);
    setViewportHeight(event.nativeEvent.layout.height);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCentre(indexAt(nativeEvent.contentOffset.y));
  // Room above the first and below the last entry, so each can stand at the centre.
  const edge = Math.max(0, ((viewportHeight ?? 0) - ITEM_HEIGHT) / 2);
  const chosen = items[centre];

  return (
    <View style={[styles.frame, { backgroundColor: theme.picker.backgroundColor }]}>
      <View style={styles.wheel} accessibilityRole="radiogroup">
        <View
          pointerEvents="none"
          style={[
            styles.band,
            { top: edge, borderColor: theme.colors.divider, height: ITEM_HEIGHT },
          ]}
        />
        <FlatList
          ref={wheel}
          onLayout={onLayout}
          data={items}
          keyExtractor={(entry, index) => entry[valueKey] ?? `blank-${index}`}
          getItemLayout={(_data, index) => ({
            length: ITEM_HEIGHT,
            offset: ITEM_HEIGHT * index,
            index,
          })}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={item[labelKey]}
              accessibilityState={{ checked: index === centre }}
              onPress={() => {
                setCentre(index);
                scrollTo(index);
              }}
              style={styles.item}
            >
              <Text numberOfLines={2} style={[theme.picker.item, styles.label]}>
                {item[labelKey]}
              </Text>
            </Pressable>
          )}
          contentContainerStyle={{ paddingVertical: edge }}
          showsVerticalScrollIndicator={false}
          snapToInterval={ITEM_HEIGHT}
          decelerationRate="fast"
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </View>
      {CustomBottomBar.withButton(
        chosen === undefined ? undefined : () => onSelect(chosen),
        'Select',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', padding: Spacing.l },
  label: { textAlign: 'center' },
});
