import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type EdgeInsets, paddingOf, Spacing } from '@/shared/theme/spacing';

export type ListAxis = 'horizontal' | 'vertical';

export type MainAxisAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

const JUSTIFY: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<CrossAxisAlignment, ViewStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

type Props = Readonly<{
  axis: ListAxis;
  children: ReactNode;
  /** Between every two neighbours; by default a gap of 8 along the axis. */
  separator?: ReactNode;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Only applied when there are children, so an empty list takes no space. */
  padding?: EdgeInsets;
  /** How the list sizes in its parent (grow, align itself). */
  style?: StyleProp<ViewStyle>;
}>;

/**
 * A row or column with one separator between its children: n children give 2n - 1 entries.
 * Children left out by a condition (`false`, `null`) are not entries.
 */
export function SeparatedList({
  axis,
  children,
  separator,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  padding,
  style,
}: Props) {
  const entries = Children.toArray(children);
  const gap = separator ?? (
    <View style={axis === 'horizontal' ? styles.horizontalGap : styles.verticalGap} />
  );
  return (
    <View
      style={[
        {
          flexDirection: axis === 'horizontal' ? 'row' : 'column',
          justifyContent: JUSTIFY[mainAxisAlignment],
          alignItems: ALIGN[crossAxisAlignment],
        },
        padding !== undefined && entries.length > 0 && paddingOf(padding),
        style,
      ]}
    >
      {entries.map((entry, index) => (
        // The children's own keys (given or positional), so a child keeps its state as others come.
        <Fragment key={isValidElement(entry) && entry.key !== null ? entry.key : index}>
          {index > 0 && gap}
          {entry}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  horizontalGap: { width: Spacing.s },
  verticalGap: { height: Spacing.s },
});
