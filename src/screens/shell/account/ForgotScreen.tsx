import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isDone, messageOf } from '../../../api/reply';
import { useDrawerNavigation } from '../../../app/navigation';
import { debugLog } from '../../../platform/debugLog';
import { showToast } from '../../../platform/toast';
import { registerForPushNotificationsAsync } from '../../../signin/pushRegistration';
import { Button } from '../../../ui/Button';
import { formStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { SignedOutPage } from '../SignedOutPage';
import { resetPassword, sendOtp } from './api';
import { secretInput as secret } from '../../../ui/secretInput';
import { TextField } from '../../../ui/TextField';

/**
 * Password reset in two steps: the mobile number, for which the server sends a code; then the
 * code and the new password. The screen keeps its step while the signed-out drawer lives.
 */
export default function ForgotScreen() {
  const navigation = useDrawerNavigation();
  const [step, setStep] = useState<0 | 1>(0);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  useEffect(() => {
    void registerForPushNotificationsAsync(true);
  }, []);

  async function askForCode() {
    try {
      const reply = await sendOtp(mobile);
      if (isDone(reply.success)) setStep(1);
      else showToast('error', messageOf(reply), 200);
    } catch (error) {
      debugLog('sendOtp', error);
    }
  }

  async function reset() {
    try {
      const reply = await resetPassword({ password, confirm, code, mobile });
      if (!isDone(reply.success)) {
        showToast('error', messageOf(reply), 200);
        return;
      }
      showToast('success', messageOf(reply), 200);
      navigation.navigate('LoginScreen');
    } catch (error) {
      debugLog('resetPassword', error);
    }
  }

  return (
    <SignedOutPage
      question="Remember Your Password?"
      otherTitle="LOGIN"
      onOther={() => navigation.navigate('LoginScreen')}
    >
      <Text style={styles.title}>Retrive Your Password !</Text>
      <View style={formStyles.card}>
        {step === 0 ? (
          <>
            <TextField
              style={formStyles.input}
              placeholder="Account Mobile Number"
              value={mobile}
              onChangeText={setMobile}
              keyboardType="phone-pad"
            />
            <Button title="SEND OTP" onPress={askForCode} />
          </>
        ) : (
          <>
            <TextField
              style={formStyles.input}
              placeholder="Insert OTP"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              {...secret}
            />
            <TextField
              style={formStyles.input}
              placeholder="New Password"
              value={password}
              onChangeText={setPassword}
              {...secret}
            />
            <TextField
              style={formStyles.input}
              placeholder="Confirm Password"
              value={confirm}
              onChangeText={setConfirm}
              {...secret}
            />
            <Button title="RESET PASSWORD" onPress={reset} />
          </>
        )}
      </View>
    </SignedOutPage>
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
});
