import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api/reply';
import { colors } from '../../../ui/theme';

/** One line of particulars: the label on the left, the field of the record on the right. */
export type InfoField = { label: string; key?: string; bold?: boolean };

/** The particulars of a member record that the profile and the team's dialog both show first. */
export const memberParticulars: readonly InfoField[] = [
  { label: 'Activation Date', key: 'a_date' },
  { label: 'Name', key: 'name' },
  { label: 'Father Name', key: 'fname' },
  { label: 'Mother Name', key: 'mname' },
  { label: 'Gender', key: 'gender' },
  { label: 'Date of Birth', key: 'dob' },
  { label: 'Email ID', key: 'email' },
  { label: 'Mobile Number', key: 'mobile' },
  { label: 'NID', key: 'nid' },
  { label: 'Referance', key: 'rf_card' },
];

type Props = {
  fields: readonly InfoField[];
  record: Record<string, unknown> | undefined;
};

/** Label and value rows; a field without a key, or a value that is not text, shows empty. */
export function InfoRows({ fields, record }: Props) {
  return (
    <View>
      {fields.map((field) => (
        <View key={field.label} style={styles.row}>
          <Text style={styles.label}>{field.label}</Text>
          <Text style={[styles.value, field.bold && styles.bold]}>
            {field.key ? textOf(record?.[field.key]) : ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A title in capitals, centred in the brand colour. */
export function Title({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

export const infoStyles = StyleSheet.create({
  title: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: colors.brand,
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { color: colors.text, fontSize: 15, marginRight: 12 },
  value: { color: colors.text, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});

const styles = infoStyles;
