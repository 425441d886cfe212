import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { SlidingDialog } from '../../ui/SlidingDialog';
import { colors } from '../../ui/theme';

export type PreviewRow = { label: string; value: string };

type Props = {
  visible: boolean;
  title: string;
  /** The title in capitals (the usual look); false shows it as written. */
  caps?: boolean;
  rows: readonly PreviewRow[];
  /** The server's text of the last failed send, in red; nothing when empty. */
  message: string;
  busy: boolean;
  onSubmit: () => void;
  /** The system Back: closes the preview only. */
  onClose: () => void;
};

/** The values of a request form as they will be sent, with the button that sends them. */
export function RequestPreviewDialog({
  visible,
  title,
  caps = true,
  rows,
  message,
  busy,
  onSubmit,
  onClose,
}: Props) {
  return (
    <SlidingDialog visible={visible} onClose={onClose} testID="request-preview">
      <Text style={[styles.title, caps && styles.caps]}>{title}</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
      {message !== '' && <Text style={styles.message}>{message}</Text>}
      <Button title="SUBMIT" busy={busy} onPress={onSubmit} />
    </SlidingDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    marginBottom: 12,
  },
  caps: { textTransform: 'uppercase' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { color: colors.faint, fontSize: 15, marginRight: 12 },
  value: {
    color: colors.text,
    fontSize: 15,
    fontWeight: 'bold',
    flexShrink: 1,
    textAlign: 'right',
  },
  message: { color: 'red', marginVertical: 8, textAlign: 'center' },
});
