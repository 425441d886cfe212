import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isDone, messageOf } from '../../api/reply';
import { useHomeNavigation } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { askCameraPermission } from '../../platform/scanner';
import { showToast } from '../../platform/toast';
import { readUserInfo } from '../../signin/session';
import type { UserInfo } from '../../signin/userInfo';
import { Button } from '../../ui/Button';
import { FontAwesome } from '../../ui/icons';
import { ScanRow } from '../../ui/ScanRow';
import { FormPage } from '../../ui/FormPage';
import { formStyles } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { sendRequest } from './api';
import { MyQrDialog } from './MyQrDialog';
import { sendPushNotification } from './pushSender';
import { QrScanDialog } from './QrScanDialog';
import { secretInput } from '../../ui/secretInput';
import { useSendGuard } from '../../ui/useSendGuard';
import { TextField } from '../../ui/TextField';

/** Shares B.Points with another member, named by card number typed or scanned. */
export default function BpointShareScreen() {
  const navigation = useHomeNavigation();
  const [card, setCard] = useState('');
  const [amount, setAmount] = useState('');
  const [pin, setPin] = useState('');
  const [record, setRecord] = useState<UserInfo | undefined>(undefined);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [myCodeOpen, setMyCodeOpen] = useState(false);
  // One burst of "SUBMIT" taps sends one transfer; the screen looks the same.
  const guard = useSendGuard();

  useEffect(() => {
    // Asked once; the answer changes nothing here: the scanner shows what it can.
    void askCameraPermission();
  }, []);

  useFocusEffect(
    useCallback(() => {
      readUserInfo().then(setRecord, (error: unknown) => debugLog('BpointShareScreen', error));
    }, []),
  );

  const submit = async () => {
    const reply = await sendRequest(card, amount, pin);
    if (!reply) return;
    if (isDone(reply.success)) {
      void sendPushNotification(reply.expotoken, 'transfer');
      navigation.navigate('BpointShareHistory');
      setCard('');
      setAmount('');
      setPin('');
    } else {
      showToast('error', messageOf(reply), 100);
    }
  };

  return (
    <FormPage>
      <Text style={formStyles.title}>B.Point Share</Text>
      <View style={formStyles.card}>
        <Text style={formStyles.note}>
          N.B: Share or Transfer your B.Point to any of our kestrova user fast & secure. Provide
          receiver kestrova number to transfer
        </Text>
        <ScanRow
          placeholder="Transfer To (Card Number)"
          value={card}
          onChangeText={setCard}
          onScan={() => setScannerOpen((open) => !open)}
        />
        <TextField
          style={formStyles.input}
          placeholder="Amount"
          keyboardType="numeric"
          value={amount}
          onChangeText={setAmount}
        />
        <TextField
          style={formStyles.input}
          placeholder="PIN"
          {...secretInput}
          value={pin}
          onChangeText={setPin}
        />
        <Button title="SUBMIT" onPress={() => void guard(submit)} />
      </View>
      <Button
        title="B.Point Share History"
        onPress={() => navigation.navigate('BpointShareHistory')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="My QR Code"
        style={styles.myCode}
        onPress={() => setMyCodeOpen(true)}
      >
        <FontAwesome name="qrcode" size={40} color={colors.brand} />
        <Text style={styles.myCodeText}>My QR Code</Text>
      </Pressable>

      <QrScanDialog
        visible={scannerOpen}
        onRead={(text) => setCard(text)}
        onClose={() => setScannerOpen(false)}
      />
      <MyQrDialog visible={myCodeOpen} record={record} onClose={() => setMyCodeOpen(false)} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  myCode: { alignItems: 'center', marginTop: 16 },
  myCodeText: { color: colors.brand, fontWeight: 'bold', marginTop: 4 },
});
