import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/reply';
import { SlidingDialog } from '../../ui/SlidingDialog';
import { colors } from '../../ui/theme';

/** One label/value row of the details dialog, taken from a field of the entry. */
export type DetailField = {
  label: string;
  key: string;
  /** The label in bold with its value on the line below. */
  stacked?: boolean;
  /** The value in bold. */
  boldValue?: boolean;
};

/** The rows of a ledger entry (LedgerEntry). */
export const ledgerDetailFields: readonly DetailField[] = [
  { label: ' Remarks', key: 'remarks', stacked: true },
  { label: ' Amount', key: 'amount' },
  { label: 'Old Balance', key: 'old_bl', boldValue: true },
  { label: 'New Balance', key: 'new_bl' },
  { label: 'Date', key: 'date' },
  { label: 'Time', key: 'time' },
];

/** The rows of a discount entry (DiscountHistoryEntry). */
export const discountDetailFields: readonly DetailField[] = [
  { label: ' Remarks', key: 'remarks', stacked: true },
  { label: ' Amount', key: 'mainamount' },
  { label: 'Discount', key: 'discounted', boldValue: true },
  { label: 'Discounted Amount', key: 'discountamount' },
  { label: 'Date', key: 'date' },
  { label: 'Time', key: 'time' },
];

type Props = {
  visible: boolean;
  entry: Record<string, unknown> | undefined;
  fields?: readonly DetailField[];
  /** The system Back: closes this dialog only. */
  onClose: () => void;
};

/** The "Details" of one entry, label and value per row. It has no button; Back closes it. */
export function LedgerDetailsDialog({
  visible,
  entry,
  fields = ledgerDetailFields,
  onClose,
}: Props) {
  return (
    <SlidingDialog visible={visible} onClose={onClose} testID="ledger-details">
      <Text style={styles.title}>Details</Text>
      {fields.map((field) => {
        const value = textOf(entry?.[field.key]);
        return field.stacked ? (
          <View key={field.key} style={styles.stacked}>
            <Text style={styles.boldLabel}>{field.label}</Text>
            <Text style={styles.stackedValue}>{value}</Text>
          </View>
        ) : (
          <View key={field.key} style={styles.row}>
            <Text style={styles.label}>{field.label}</Text>
            <Text style={[styles.value, field.boldValue && styles.bold]}>{value}</Text>
          </View>
        );
      })}
    </SlidingDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: colors.brand,
    marginBottom: 12,
  },
  stacked: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.border },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { color: colors.text, fontSize: 15 },
  boldLabel: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
  value: { color: colors.text, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  stackedValue: { color: colors.text, fontSize: 15, marginTop: 4 },
  bold: { fontWeight: 'bold' },
});
