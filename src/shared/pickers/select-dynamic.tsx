import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { DynamicPickerLayout, type PickerEntry } from '@/shared/pickers/dynamic-picker-layout';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { IconButton } from '@/shared/widgets/icon-button';

/** The entry that chooses nothing: a blank text and no value. */
export const BLANK_PICKER_ENTRY: PickerEntry = { name: ' ' };

/** The wheel's entries: the blank one first when it may be chosen, then the items in order. */
export function selectDynamicEntries(
  items: readonly PickerEntry[] | undefined,
  enableBlankSelection: boolean,
): readonly PickerEntry[] {
  return [...(enableBlankSelection ? [BLANK_PICKER_ENTRY] : []), ...(items ?? [])];
}

type Props = Readonly<{
  title: string;
  items?: readonly PickerEntry[];
  selectedValue?: string;
  enableBlankSelection: boolean;
}>;

/** A full-screen page choosing one entry (under "value" and "name") on the wheel. */
export function SelectDynamic({ title, items, selectedValue, enableBlankSelection }: Props) {
  const theme = useTheme();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const [modifiedList] = useState(() => selectDynamicEntries(items, enableBlankSelection));
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View
        style={[
          styles.bar,
          {
            paddingTop: insets.top,
            minHeight: theme.appBar.height + insets.top,
            backgroundColor: theme.appBar.backgroundColor,
            boxShadow: theme.appBar.boxShadow,
          },
        ]}
      >
        <IconButton
          icon="close"
          label="Close"
          onPress={() => navigator.pop()}
          style={styles.close}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.appBar.title, styles.title]}
        >
          {title}
        </Text>
      </View>
      <DynamicPickerLayout
        items={modifiedList}
        selectedValue={selectedValue}
        valueKey="value"
        labelKey="name"
        onSelect={(entry) => navigator.pop(entry)}
      />
    </View>
  );
}

/**
 * The picker as a full-screen dialog. It has no route name, so no screen view is reported for it;
 * its push yields the chosen entry after "Select", or undefined when it is closed otherwise. It
 * holds its entries in memory, so its address opens nothing of its own.
 */
SelectDynamic.route = function route(
  items: readonly PickerEntry[] | undefined,
  title: string,
  selectedValue: string | undefined,
  { enableBlankSelection = true }: Readonly<{ enableBlankSelection?: boolean }> = {},
): PageRoute<PickerEntry> {
  return PageRoute.of<PickerEntry>(
    '',
    <SelectDynamic
      title={title}
      items={items}
      selectedValue={selectedValue}
      enableBlankSelection={enableBlankSelection}
    />,
    'fullScreenDialog',
    '/select',
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  close: { marginHorizontal: Spacing.xxs },
  title: { flex: 1, marginRight: Spacing.l },
});
