/*
 * Feeds layout events to the header and checks which heights it passes to onHeightChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdaptiveHeightSliverPersistentHeader } from '@/shared/lists/adaptive-height-sliver-persistent-header';

describe('AdaptiveHeightSliverPersistentHeader', () => {
  it('reports each new height of its content once', () => {
    const onHeightChange = jest.fn();
    render(
      <AdaptiveHeightSliverPersistentHeader onHeightChange={onHeightChange}>
        <Text>Vouchers</Text>
      </AdaptiveHeightSliverPersistentHeader>,
    );
    // The layout event rises from the content to the header's measuring box.
    const header = screen.getByText('Vouchers');
    // A height is compared only with the last one told, so the repeats are skipped while the
    // closing 48, coming after 64, is told again.
    for (const height of [48, 48, 64, 64, 48]) {
      fireEvent(header, 'layout', { nativeEvent: { layout: { width: 390, height } } });
    }
    expect(onHeightChange.mock.calls).toEqual([[48], [64], [48]]);
  });
});
