import { Image, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../api/config';
import { textOf } from '../api/reply';
import { asRecord } from '../signin/userInfo';

/** A drawer entry's label: its picture, then its text. */
export function EntryRow({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.row}>
      <Image source={{ uri: imageUrl(icon) }} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The member card at the head of the drawer: name, account type and the two balances. */
export function MemberCard({ record }: { record: unknown }) {
  const r = asRecord(record);
  return (
    <View style={styles.card} testID="member-card">
      <View style={styles.row}>
        <Image source={{ uri: imageUrl('mobile/user.png') }} style={styles.icon} />
        <Text style={styles.name}>{textOf(r.name).toUpperCase()}</Text>
      </View>
      <Text style={styles.accountType}>{textOf(r.account_type)}</Text>
      <View style={styles.box}>
        <Text>
          C. Point : <Text style={styles.bold}>{textOf(r.point)}</Text>
        </Text>
      </View>
      <View style={styles.box}>
        <Text>
          B. Point : <Text style={styles.bold}>{textOf(r.balance)}</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 10, resizeMode: 'contain' },
  text: { fontSize: 15, color: '#222' },
  card: {
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#d9d9d9',
  },
  name: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  accountType: { fontWeight: 'bold', marginVertical: 6, color: '#5273B3' },
  box: {
    borderWidth: 1,
    borderColor: '#5273B3',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 6,
    minWidth: 160,
    alignItems: 'center',
  },
  bold: { fontWeight: 'bold' },
});
