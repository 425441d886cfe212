import { Picker } from '@react-native-picker/picker';
import { useFocusEffect } from '@react-navigation/native';
import { Checkbox } from 'expo-checkbox';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { isDone, listAt, messageOf, sameId, textOf } from '../../../api/reply';
import { debugLog } from '../../../platform/debugLog';
import { showToast } from '../../../platform/toast';
import { refuseWithoutRecord, startSession } from '../../../signin/startSession';
import { isRecordObject } from '../../../signin/userInfo';
import { Button } from '../../../ui/Button';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { formStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { getAgents, signup } from './api';
import { TERMS_TEXT } from './terms';
import { secretInput } from '../../../ui/secretInput';
import { TextField } from '../../../ui/TextField';

export const SELECT_CORPORATE_AGENT = 'Select Corporate Agent';
export const SELECT_LOCAL_AGENT = 'Select Local Agent';

type Agent = { id?: unknown; name?: unknown };
type LocalAgent = Agent & { upline?: unknown };

/**
 * Registration of a new member. The server checks everything; a successful reply signs the
 * member in as sign-in does, and the root's poll then switches to the signed-in drawer.
 */
export default function SignupScreen() {
  const [agents, setAgents] = useState<Agent[]>([]);
  const [locals, setLocals] = useState<LocalAgent[]>([]);
  const [corporate, setCorporate] = useState(SELECT_CORPORATE_AGENT);
  const [local, setLocal] = useState(SELECT_LOCAL_AGENT);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [ref, setRef] = useState('');
  const [password, setPassword] = useState('');
  const [conpass, setConpass] = useState('');
  const [ticked, setTicked] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [registering, setRegistering] = useState(false);
  const sending = useRef(false);

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        try {
          const reply = await getAgents();
          if (!isDone(reply.success)) {
            showToast('error', messageOf(reply), 100);
            return;
          }
          setAgents(listAt<Agent>(reply, 'agents'));
          setLocals(listAt<LocalAgent>(reply, 'locals'));
        } catch (error) {
          debugLog('getAgents', error);
        }
      })();
    }, []),
  );

  async function register() {
    if (sending.current) return;
    sending.current = true;
    setRegistering(true);
    try {
      const reply = await signup({ name, mobile, ref, password, conpass, localAgent: local });
      if (!isDone(reply.success)) {
        showToast('error', messageOf(reply), 100);
        return;
      }
      if (!isRecordObject(reply.info)) {
        refuseWithoutRecord('signup', reply, 100);
        return;
      }
      setName('');
      setMobile('');
      setRef('');
      setPassword('');
      setConpass('');
      await startSession(reply.info);
    } catch (error) {
      debugLog('signup', error);
    } finally {
      sending.current = false;
      setRegistering(false);
    }
  }

  const chosenAgentListed = agents.some((agent) => textOf(agent.id) === corporate);
  const offeredLocals = locals.filter((row) => sameId(row.upline, corporate));

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={formStyles.card}>
        <Image source={require('../../../../assets/headericons.png')} style={styles.logo} />
        <TextField
          style={formStyles.input}
          placeholder="Name"
          value={name}
          onChangeText={setName}
        />
        <TextField
          style={formStyles.input}
          placeholder="Mobile Number"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
        />
        <TextField
          style={formStyles.input}
          placeholder="Intruducer's Mobile Number"
          value={ref}
          onChangeText={setRef}
          keyboardType="phone-pad"
        />
        <TextField
          style={formStyles.input}
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          {...secretInput}
        />
        <TextField
          style={formStyles.input}
          placeholder="Confirm Password"
          value={conpass}
          onChangeText={setConpass}
          {...secretInput}
        />
        <View style={styles.picker}>
          <Picker
            testID="corporate-agent"
            selectedValue={corporate}
            onValueChange={(value) => setCorporate(String(value))}
          >
            {chosenAgentListed ? null : (
              // Shows that no agent is chosen yet; it cannot be picked.
              <Picker.Item
                label={SELECT_CORPORATE_AGENT}
                value={SELECT_CORPORATE_AGENT}
                enabled={false}
                color={colors.faint}
              />
            )}
            {agents.map((agent, index) => (
              <Picker.Item
                key={`${index}-${textOf(agent.id)}`}
                label={textOf(agent.name)}
                value={textOf(agent.id)}
              />
            ))}
          </Picker>
        </View>
        <View style={styles.picker}>
          <Picker
            testID="local-agent"
            selectedValue={local}
            onValueChange={(value) => setLocal(String(value))}
          >
            <Picker.Item label={SELECT_LOCAL_AGENT} value="0" />
            {offeredLocals.map((row, index) => (
              <Picker.Item
                key={`${index}-${textOf(row.id)}`}
                label={textOf(row.name)}
                value={textOf(row.id)}
              />
            ))}
          </Picker>
        </View>
        <View style={styles.terms}>
          <Checkbox
            testID="terms-tick"
            accessibilityLabel="Terms & Conditions"
            value={ticked}
            onValueChange={setTicked}
            color={ticked ? colors.brand : undefined}
          />
          <Text style={styles.termsText}>Terms & Conditions</Text>
          <Pressable accessibilityRole="link" onPress={() => setTermsOpen(true)}>
            <Text style={styles.read}>Read</Text>
          </Pressable>
        </View>
        {registering ? (
          <ActivityIndicator size="large" color={colors.brand} testID="registering" />
        ) : (
          <Button title="REGISTER" onPress={register} />
        )}
      </View>
      <SlidingDialog visible={termsOpen} onClose={() => setTermsOpen(false)} testID="terms-dialog">
        <Text style={styles.termsTitle}>Terms & Conditions</Text>
        <Text style={styles.termsBody}>{TERMS_TEXT}</Text>
      </SlidingDialog>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.white, padding: 16, justifyContent: 'center' },
  logo: { width: 180, height: 40, resizeMode: 'contain', alignSelf: 'center', marginBottom: 10 },
  picker: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    marginVertical: 6,
    overflow: 'hidden',
  },
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  termsText: { marginLeft: 8, color: colors.text, flex: 1 },
  read: { color: colors.brand, fontWeight: 'bold', paddingHorizontal: 6 },
  termsTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    marginBottom: 10,
  },
  termsBody: { fontSize: 15, color: colors.text, textAlign: 'justify', lineHeight: 22 },
});
