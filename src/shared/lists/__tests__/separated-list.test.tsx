/*
 * Checks SeparatedList through the JSON tree of its host elements: which entries it puts in its
 * root, in what order and with which styles. Separators sit among the children as entries of their
 * own, so both the order and the default gap can be read from root.children.
 */
import { render } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { type ListAxis, SeparatedList } from '@/shared/lists/separated-list';

/** A rendered host element, as much of it as these tests read. */
type HostNode = Readonly<{
  props: { style?: StyleProp<ViewStyle> };
  children: (HostNode | string)[] | null;
}>;

/**
 * toJSON may also give null or an array; the cast holds as long as the list renders a single root.
 */
const rootOf = (json: ReturnType<ReturnType<typeof render>['toJSON']>) => json as HostNode;

/** The entries in order: a child's text, or "|" for a separator. */
const entriesOf = (root: HostNode) =>
  (root.children ?? []).map((entry) =>
    typeof entry === 'string' ? entry : String(entry.children?.[0] ?? ''),
  );

describe('SeparatedList', () => {
  // n children give n - 1 separators: 3 make 5 entries, while 0 and 1 get no separator.
  it.each([
    { count: 0, entries: [] },
    { count: 1, entries: ['a'] },
    { count: 3, entries: ['a', '|', 'b', '|', 'c'] },
  ])('puts one separator between each two of $count children', ({ count, entries }) => {
    const children = ['a', 'b', 'c'].slice(0, count).map((name) => <Text key={name}>{name}</Text>);
    const { toJSON } = render(
      <SeparatedList axis="vertical" separator={<Text>|</Text>}>
        {children}
      </SeparatedList>,
    );
    expect(entriesOf(rootOf(toJSON()))).toEqual(entries);
  });

  it('leaves out children dropped by a condition', () => {
    // The condition leaves a false among the children; counted as a child, it would bring a second
    // separator between a and c.
    const isShown = false;
    const { toJSON } = render(
      <SeparatedList axis="horizontal" separator={<Text>|</Text>}>
        <Text>a</Text>
        {isShown && <Text>b</Text>}
        <Text>c</Text>
      </SeparatedList>,
    );
    expect(entriesOf(rootOf(toJSON()))).toEqual(['a', '|', 'c']);
  });

  it.each<{ axis: ListAxis; gap: object; direction: string }>([
    { axis: 'vertical', gap: { height: 8 }, direction: 'column' },
    { axis: 'horizontal', gap: { width: 8 }, direction: 'row' },
  ])('lays a $axis list out with a gap of 8 along its axis', ({ axis, gap, direction }) => {
    const { toJSON } = render(
      <SeparatedList axis={axis}>
        <Text>a</Text>
        <Text>b</Text>
      </SeparatedList>,
    );
    const root = rootOf(toJSON());
    // No separator is passed, so index 1, between a and b, holds the default gap.
    const separator = root.children?.[1] as HostNode;
    expect(StyleSheet.flatten(separator.props.style)).toEqual(gap);
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      flexDirection: direction,
    });
  });

  it('applies the padding only when there are children', () => {
    const padded = (count: number) =>
      StyleSheet.flatten(
        rootOf(
          render(
            <SeparatedList axis="vertical" padding={{ all: 12 }}>
              {Array.from({ length: count }, (_, index) => (
                <Text key={index}>{index}</Text>
              ))}
            </SeparatedList>,
          ).toJSON(),
        ).props.style,
      ).paddingTop;
    // With 0 children the root must still be rendered, since reading props from null would throw;
    // paddingTop stands for all four sides.
    expect(padded(0)).toBeUndefined();
    expect(padded(2)).toBe(12);
  });
});
