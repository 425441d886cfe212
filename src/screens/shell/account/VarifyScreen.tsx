import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import { isDone, messageOf } from '../../../api/reply';
import { useDrawerNavigation } from '../../../app/navigation';
import { debugLog } from '../../../platform/debugLog';
import { showToast } from '../../../platform/toast';
import { readUserInfo, storeUserInfo } from '../../../signin/session';
import { refuseWithoutRecord } from '../../../signin/startSession';
import { isRecordObject, type UserInfo } from '../../../signin/userInfo';
import { Button } from '../../../ui/Button';
import { formStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { sendVerificationOtp, varifyOtp } from './api';
import { secretInput } from '../../../ui/secretInput';
import { TextField } from '../../../ui/TextField';

export const OTP_SENT = 'OTP sent to your registered mobile number';

/**
 * Verification of the registered mobile number, heading the signed-in drawer while the
 * record is unverified. A verified record is stored; the root's poll rebuilds the drawer.
 */
export default function VarifyScreen() {
  const navigation = useDrawerNavigation();
  const [record, setRecord] = useState<UserInfo>();
  // What the member typed; "0" until the field first changes.
  const [code, setCode] = useState('0');
  const [info, setInfo] = useState('');
  const [verifying, setVerifying] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    readUserInfo().then(setRecord, (error: unknown) => debugLog('getUserinfo', error));
  }, []);

  async function sendCode() {
    try {
      const reply = await sendVerificationOtp(record);
      if (isDone(reply.success)) setInfo(OTP_SENT);
    } catch (error) {
      debugLog('sendVerificationOtp', error);
    }
  }

  async function verify() {
    if (sending.current) return;
    sending.current = true;
    setVerifying(true);
    try {
      const reply = await varifyOtp(code);
      if (!isDone(reply.success)) {
        showToast('error', messageOf(reply), 200);
        return;
      }
      if (!isRecordObject(reply.info)) {
        refuseWithoutRecord('varifyOtp', reply, 200);
        return;
      }
      await storeUserInfo(reply.info);
      showToast('success', messageOf(reply), 200);
      navigation.navigate('MainScreen');
    } catch (error) {
      debugLog('varifyOtp', error);
    } finally {
      sending.current = false;
      setVerifying(false);
    }
  }

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>Varify Your Account</Text>
      <TextField
        style={[formStyles.input, styles.code]}
        placeholder="Insert OTP Here"
        onChangeText={setCode}
        {...secretInput}
        keyboardType="number-pad"
      />
      {verifying ? (
        <ActivityIndicator size="large" color={colors.brand} testID="verifying" />
      ) : (
        <Button title="Varify Now" caps onPress={verify} />
      )}
      <Button title="Logout" onPress={() => navigation.navigate('LogoutScreen')} />
      {info !== '' && <Text style={styles.info}>{info}</Text>}
      <Button title="Send OTP" onPress={sendCode} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.white, padding: 20, justifyContent: 'center' },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    marginBottom: 16,
  },
  code: { textAlign: 'center' },
  info: { color: colors.text, textAlign: 'center', marginVertical: 10 },
});
