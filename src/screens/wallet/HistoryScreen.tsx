import { FlatList, StyleSheet, Text, View } from 'react-native';

import { listStyles } from '../../ui/styles';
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
    <View style={listStyles.page}>
      <FlatList
        data={sampleRows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View style={listStyles.row}>
            <View style={listStyles.left}>
              <Text style={listStyles.text}>{item.details}</Text>
              <Text style={listStyles.when}>{`${item.date} ${item.time}`}</Text>
            </View>
            <View style={styles.right}>
              <Text style={listStyles.amount}>{item.amount}</Text>
              <Text style={styles.status}>{item.status}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
  status: { color: colors.faint, fontSize: 13 },
});
