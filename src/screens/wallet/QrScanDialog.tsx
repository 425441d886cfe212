import { Pressable, StyleSheet, View } from 'react-native';

import { QrScanner } from '../../platform/scanner';
import { AntDesign } from '../../ui/icons';
import { DialogWindow } from '../../ui/SlidingDialog';
import { colors } from '../../ui/theme';

type Props = {
  visible: boolean;
  /** The text of the code read, whatever its kind; the dialog closes right after. */
  onRead: (text: string) => void;
  /** The close control and the system Back: closes this dialog only. */
  onClose: () => void;
};

/** The camera scanner in a sheet. Each opening starts a fresh scanner. */
export function QrScanDialog({ visible, onRead, onClose }: Props) {
  const handleBarCodeScanned = (text: string) => {
    onRead(text);
    onClose();
  };

  return (
    <DialogWindow visible={visible} onClose={onClose}>
      <View style={styles.sheet} testID="qr-scan-dialog">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close scanner"
          onPress={onClose}
          style={styles.close}
          hitSlop={10}
        >
          <AntDesign name="close-circle" size={24} color={colors.brand} />
        </Pressable>
        <View style={styles.scanner}>
          {visible ? <QrScanner onScanned={handleBarCodeScanned} /> : null}
        </View>
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    marginTop: 40,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  close: { alignSelf: 'flex-end', padding: 12 },
  scanner: { flex: 1, overflow: 'hidden' },
});
