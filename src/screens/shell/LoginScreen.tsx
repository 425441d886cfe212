import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isDone, messageOf } from '../../api/reply';
import { useDrawerNavigation } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { showToast } from '../../platform/toast';
import { registerForPushNotificationsAsync } from '../../signin/pushRegistration';
import { refuseWithoutRecord, startSession } from '../../signin/startSession';
import { isRecordObject } from '../../signin/userInfo';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/theme';
import { userLogin } from './api';
import { SignedOutPage } from './SignedOutPage';
import { secretInput } from '../../ui/secretInput';
import { TextField } from '../../ui/TextField';

/**
 * Sign-in. A successful reply stores the member record and the login time; the root's poll
 * then switches to the signed-in drawer. This screen never switches drawers itself.
 */
export default function LoginScreen() {
  const navigation = useDrawerNavigation();
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    void registerForPushNotificationsAsync(true);
  }, []);

  async function signIn() {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const reply = await userLogin(userId, password);
      if (!isDone(reply.success)) {
        showToast('error', messageOf(reply), 200);
        return;
      }
      if (!isRecordObject(reply.info)) {
        refuseWithoutRecord('userLogin', reply, 200);
        return;
      }
      await startSession(reply.info);
    } catch (error) {
      debugLog('userLogin', error);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }

  return (
    <SignedOutPage
      tagline="একটি ডিজিটাল সার্ভিস প্লাটফর্ম"
      question="Don't Have Any Account?"
      otherTitle="REGISTER"
      onOther={() => navigation.navigate('SignupScreen')}
    >
      <View style={styles.bar}>
        <Text style={styles.barText}>User Login</Text>
      </View>
      <View style={styles.card}>
        <TextField
          style={styles.input}
          placeholder="User ID"
          value={userId}
          onChangeText={setUserId}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextField
          style={styles.input}
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          {...secretInput}
        />
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ForgotScreen')}>
          <Text style={styles.link}>Forgot Password!</Text>
        </Pressable>
        <Button title="LOGIN" busy={busy} onPress={signIn} />
      </View>
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, borderRadius: 6, padding: 10, alignItems: 'center' },
  barText: { color: colors.brandText, fontSize: 17, fontWeight: 'bold' },
  card: {
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
    fontSize: 15,
  },
  link: { color: colors.brand, textAlign: 'right', marginBottom: 8 },
});
