/*
 * Tests the picker in layers: the functions that build its entries and find the starting one, the
 * wheel layout itself, and the dialog route that yields a choice. The component tests fire a
 * layout event by hand, because the wheel turns to its starting entry only once it has been
 * measured. For the route, a real navigator is used, and the promise from its push carries the
 * chosen entry or undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import {
  DynamicPickerLayout,
  type PickerEntry,
  pickerStartIndex,
} from '@/shared/pickers/dynamic-picker-layout';
import { SelectDynamic, selectDynamicEntries } from '@/shared/pickers/select-dynamic';

/**
 * "l" is in lower case on purpose, so that selecting "L" can match in letter case only.
 */
const sizes: readonly PickerEntry[] = [
  { value: 'XS', name: 'Extra small' },
  { value: 'M', name: 'Medium' },
  { value: 'l', name: 'Large' },
];

/**
 * No real layout happens in the test environment, so the list is told its size here. Call it after
 * rendering and before relying on the centred entry.
 */
const layOut = () =>
  fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
    nativeEvent: { layout: { width: 390, height: 600 } },
  });

describe('pickerStartIndex', () => {
  it.each([
    { case: 'an exact match', selected: 'M', index: 1 },
    { case: 'a match in letter case only', selected: 'L', index: 2 },
    { case: 'no match', selected: 'XXL', index: 0 },
    { case: 'no selected value', selected: undefined, index: 0 },
  ])('starts on $index for $case', ({ selected, index }) => {
    expect(pickerStartIndex(sizes, selected, 'value')).toBe(index);
  });

  // The blank entry comes first and the search falls back to index 0, so "XXL" lands on the blank
  // rather than on a real size.
  it('starts on the blank entry when nothing matches', () => {
    const entries = selectDynamicEntries(sizes, true);
    expect(entries[pickerStartIndex(entries, 'XXL', 'value')]).toEqual({ name: ' ' });
  });
});

// Missing items count as an empty list, which leaves just the blank entry when one is asked for.
describe('selectDynamicEntries', () => {
  it.each([
    { blank: true, items: sizes, names: [' ', 'Extra small', 'Medium', 'Large'] },
    { blank: false, items: sizes, names: ['Extra small', 'Medium', 'Large'] },
    { blank: true, items: undefined, names: [' '] },
  ])('with blank $blank lists $names', ({ blank, items, names }) => {
    expect(selectDynamicEntries(items, blank).map((entry) => entry.name)).toEqual(names);
  });
});

describe('DynamicPickerLayout', () => {
  it('chooses the entry at the centre, which starts on the selected value', () => {
    const onSelect = jest.fn();
    render(
      <DynamicPickerLayout
        items={sizes}
        selectedValue="l"
        valueKey="value"
        labelKey="name"
        onSelect={onSelect}
      />,
    );
    layOut();
    // The selected "l" is at index 2, so this fails if the wheel stays on its first entry.
    expect(screen.getByRole('radio', { name: 'Large' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Extra small' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // The whole entry is handed over, not just the field named by `valueKey`.
    expect(onSelect).toHaveBeenCalledWith({ value: 'XS', name: 'Extra small' });
  });
});

describe('SelectDynamic.route', () => {
  // The home route gives the dialog something to close back to.
  function mount() {
    const navigator = new Navigator();
    render(
      <NavigatorHost navigator={navigator} firstRoute={PageRoute.of('/', <Text>home</Text>)} />,
    );
    return navigator;
  }

  it('is an unnamed full-screen dialog', () => {
    const route = SelectDynamic.route(sizes, 'Size', undefined);
    expect(route).toMatchObject({ name: '', presentation: 'fullScreenDialog' });
  });

  it('yields the blank entry, without a value, when it is chosen', async () => {
    const navigator = mount();
    let chosen!: Promise<PickerEntry | undefined>;
    // The promise settles when the dialog closes, so it is kept here and awaited later; awaiting
    // it now would hang the test.
    act(() => {
      chosen = navigator.push(SelectDynamic.route(sizes, 'Size', 'XXL'));
    });
    expect(screen.getByRole('header', { name: 'Size' })).toBeTruthy();
    layOut();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));

    const entry = await chosen;
    expect(entry).toEqual({ name: ' ' });
    // `toEqual` ignores keys that hold undefined, so this separate check is needed to prove that
    // the key itself is absent.
    expect(entry).not.toHaveProperty('value');
  });

  // Closing resolves the promise instead of rejecting it, and undefined tells it apart from
  // choosing the blank entry, which yields an object.
  it('yields undefined when it is closed', async () => {
    const navigator = mount();
    let chosen!: Promise<PickerEntry | undefined>;
    act(() => {
      chosen = navigator.push(
        SelectDynamic.route(sizes, 'Size', 'M', { enableBlankSelection: false }),
      );
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(chosen).resolves.toBeUndefined();
  });
});
