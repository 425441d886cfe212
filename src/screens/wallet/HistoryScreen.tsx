import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

type SampleRow = {
  id: string;
  details: string;
  amount: string;
  date: string;
  time: string;
  status: string;
};

/** Fixed sample rows; this screen loads nothing. */
export const sampleRows: readonly SampleRow[] = [
  {
    id: '1',
    details: 'B.Point shared to card 10000002',
    amount: '150.00',
    date: '2024-01-10',
    time: '10:15 AM',
    status: 'Completed',
  },
  {
    id: '2',
    details: 'Online payment via sslcommerz',
    amount: '500.00',
    date: '2024-01-12',
    time: '04:40 PM',
    status: 'Completed',
  },
  {
    id: '3',
    details: 'Mobile recharge 01710000001',
    amount: '50.00',
    date: '2024-01-15',
    time: '09:05 AM',
    status: 'Pending',
  },
];

/** A sample history list; its rows do nothing when tapped. */
export default function HistoryScreen() {
  return (
    <View style={styles.screen}>
      <FlatList
        data={sampleRows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <View style={styles.left}>
              <Text style={styles.details}>{item.details}</Text>
              <Text style={styles.when}>{`${item.date} ${item.time}`}</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.amount}>{item.amount}</Text>
              <Text style={styles.status}>{item.status}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  left: { flex: 1, paddingRight: 10 },
  details: { color: colors.text, fontSize: 15 },
  when: { color: colors.faint, fontSize: 13, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  amount: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
  status: { color: colors.faint, fontSize: 13 },
});
