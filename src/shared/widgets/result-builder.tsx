import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Result } from '@/shared/services/result';
import { useTheme } from '@/shared/theme/theme-context';

/** What a failure without a message shows. */
export const NO_RESULT_TEXT = 'Unable to get result';

type Props<T> = Readonly<{
  result: Result<T>;
  loadingBuilder: () => ReactNode;
  /** Given the failure's text; without it, or when it gives nothing, the text shows centred. */
  errorBuilder?: (message: string) => ReactNode;
  builder: (data: T | undefined) => ReactNode;
}>;

/**
 * Shows one load of a holder: its loading view, its failure, or its data, centred in the space
 * it gets (the data view takes all of it); nothing while idle or empty.
 */
export function ResultBuilder<T>({ result, loadingBuilder, errorBuilder, builder }: Props<T>) {
  const theme = useTheme();
  switch (result.status) {
    case 'idle':
    case 'empty':
      return null;
    case 'loading':
      return <View style={styles.centre}>{loadingBuilder()}</View>;
    case 'success':
      return <View style={styles.fill}>{builder(result.data)}</View>;
    case 'failure': {
      const message = result.message || NO_RESULT_TEXT;
      const custom = errorBuilder?.(message);
      return (
        <View style={styles.centre}>
          {custom ?? <Text style={[theme.text.bodyMedium, styles.centredText]}>{message}</Text>}
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
