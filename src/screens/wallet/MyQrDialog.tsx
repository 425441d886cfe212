import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/reply';
import type { UserInfo } from '../../signin/userInfo';
import { Button } from '../../ui/Button';
import { QrCode } from '../../ui/QrCode';
import { SlidingDialog } from '../../ui/SlidingDialog';
import { colors } from '../../ui/theme';

type Props = {
  visible: boolean;
  record: UserInfo | undefined;
  /** "Close" and the system Back: closes this dialog only. */
  onClose: () => void;
};

/** The member's own QR code, holding the bare card number, for another member to scan. */
export function MyQrDialog({ visible, record, onClose }: Props) {
  const card = textOf(record?.cardnumber);
  return (
    <SlidingDialog visible={visible} onClose={onClose} testID="my-qr-dialog">
      <Text style={styles.line}>{'Scan My Qr code and Share Your B.Point '}</Text>
      <Text style={styles.line}>{`Account Number : ${textOf(record?.mobile)} `}</Text>
      <Text style={styles.line}>{`Card Number : ${card} `}</Text>
      <View style={styles.code} testID="my-qr-code">
        {/* An empty text cannot be encoded; a record without a card number shows no code. */}
        {card !== '' ? <QrCode value={card} size={200} /> : null}
      </View>
      <Button title="Close" onPress={onClose} />
    </SlidingDialog>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.text, fontSize: 15, textAlign: 'center', marginVertical: 3 },
  code: { alignSelf: 'center', width: 200, height: 200, marginVertical: 14 },
});
