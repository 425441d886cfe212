import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/reply';
import { SlidingDialog } from '../../ui/SlidingDialog';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/theme';
import type { ServicePackage } from './api';

type Props = {
  visible: boolean;
  onClose: () => void;
  item: ServicePackage | undefined;
  showPrice: boolean;
  /** While a payment runs a spinner stands in place of the button. */
  paying: boolean;
  onPay: () => void;
};

/** Pays the chosen package from the member's B. Point balance. */
export function PayDialog({ visible, onClose, item, showPrice, paying, onPay }: Props) {
  return (
    <SlidingDialog visible={visible} onClose={onClose} variant="panel" testID="pay-dialog">
      <Text style={styles.details}>{textOf(item?.details)}</Text>
      {showPrice ? <Text style={styles.price}>{`Price : ${textOf(item?.amount)}`}</Text> : null}
      {paying ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.brand} testID="pay-spinner" />
        </View>
      ) : (
        <Button caps title="Pay From B.point" onPress={onPay} />
      )}
    </SlidingDialog>
  );
}

const styles = StyleSheet.create({
  details: { color: colors.text, lineHeight: 20 },
  price: { marginTop: 10, fontWeight: 'bold', fontSize: 16, color: colors.brand },
  spinner: { marginTop: 12, paddingVertical: 6, alignItems: 'center' },
});
