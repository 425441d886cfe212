import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from './icons';
import { formStyles } from './styles';
import { colors } from './theme';
import { TextField } from './TextField';

/** A form's text input with a "Scan QR Code" button beside it, for a number typed or scanned. */
export function ScanRow(props: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onScan: () => void;
}) {
  return (
    <View style={styles.row}>
      <TextField
        style={[formStyles.input, styles.input]}
        placeholder={props.placeholder}
        value={props.value}
        onChangeText={props.onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scan QR Code"
        style={styles.scan}
        onPress={props.onScan}
      >
        <FontAwesome name="qrcode" size={28} color={colors.brand} />
        <Text style={styles.scanText}>Scan QR Code</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  scan: { alignItems: 'center', marginLeft: 10, width: 70 },
  scanText: { fontSize: 11, color: colors.brand, textAlign: 'center' },
});
