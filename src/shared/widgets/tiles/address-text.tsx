import { StyleSheet, Text } from 'react-native';

import { Address2 } from '@/shared/services/magento2/contracts/address2';
import { useTheme } from '@/shared/theme/theme-context';

/** The receiver and the address as one plain text across the width. */
export function AddressText({ address }: Readonly<{ address: Address2 }>) {
  const theme = useTheme();
  return (
    <Text style={[theme.tiles.address.plainText, styles.wide]}>
      {Address2.formattedReceiverAndAddress(address)}
    </Text>
  );
}

const styles = StyleSheet.create({ wide: { alignSelf: 'stretch' } });
