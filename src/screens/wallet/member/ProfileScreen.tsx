import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiReply } from '../../../api/client';
import { isDone, messageOf, textOf } from '../../../api/reply';
import { config } from '../../../api/config';
import { debugLog } from '../../../platform/debugLog';
import { showToast } from '../../../platform/toast';
import { readUserInfo } from '../../../signin/session';
import type { UserInfo } from '../../../signin/userInfo';
import { Button } from '../../../ui/Button';
import { colors } from '../../../ui/theme';
import { changepassword, changepin } from './api';
import { InfoRows, memberParticulars, type InfoField } from './InfoRows';
import { SecretChangeDialog, type SecretInputs } from './SecretChangeDialog';

/** The member's particulars; "Card Type" is the record's account type. */
export const profileFields: readonly InfoField[] = [
  ...memberParticulars,
  { label: 'Card Type', key: 'account_type' },
  { label: 'Refer LINK' },
  { label: 'Nominee Name' },
];

/** The company's profile-editing page for a member. */
export function editProfileAddress(memberId: unknown): string {
  return `${config.companyPage}?goto_page=p_editprofile&apppost=${textOf(memberId)}`;
}

const EMPTY: SecretInputs = ['', '', ''];

function withValue(values: SecretInputs, index: 0 | 1 | 2, text: string): SecretInputs {
  const next: [string, string, string] = [...values];
  next[index] = text;
  return next;
}

/**
 * The member's own record with the password and PIN changes. The record is read once, when the
 * screen is created; the server judges every value typed.
 */
export default function ProfileScreen() {
  // The screen stands both in the drawer and as a tab: each navigator holds a WebViewScreen.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [record, setRecord] = useState<UserInfo | undefined>(undefined);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  const [passwordInputs, setPasswordInputs] = useState<SecretInputs>(EMPTY);
  const [pinInputs, setPinInputs] = useState<SecretInputs>(EMPTY);
  const [error, setError] = useState('');

  useEffect(() => {
    readUserInfo().then(setRecord, (failure: unknown) => debugLog('ProfileScreen', failure));
  }, []);

  if (!record) return <View style={styles.page} />;

  const answer = (reply: ApiReply | undefined, close: () => void) => {
    if (!reply) return;
    if (isDone(reply.success)) {
      close();
      showToast('success', messageOf(reply), 200);
    } else {
      const message = messageOf(reply);
      showToast('error', message, 200);
      setError(message);
    }
  };

  const sendPassword = async () => {
    const [fresh, confirm, pin] = passwordInputs;
    answer(await changepassword(record, fresh, confirm, pin), () => setPasswordOpen(false));
  };

  const sendPin = async () => {
    const [fresh, confirm, password] = pinInputs;
    answer(await changepin(record, fresh, confirm, password), () => setPinOpen(false));
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Text style={styles.title}>My Profile</Text>
        <Button
          title="Edit"
          onPress={() =>
            navigation.navigate('WebViewScreen', { url: editProfileAddress(record.id) })
          }
          style={styles.edit}
        />
      </View>
      <View style={styles.buttons}>
        <Button title="Change Password" onPress={() => setPasswordOpen(true)} style={styles.half} />
        <Button title="Change Pin" onPress={() => setPinOpen(true)} style={styles.half} />
      </View>
      <InfoRows fields={profileFields} record={record} />

      <SecretChangeDialog
        visible={passwordOpen}
        onClose={() => setPasswordOpen(false)}
        heading="Change Your Old Password"
        placeholders={['New Password', 'Confirm Password', 'PIN']}
        values={passwordInputs}
        onChange={(index, text) => setPasswordInputs((values) => withValue(values, index, text))}
        error={error}
        button="Change Password"
        onSubmit={() => void sendPassword()}
        testID="password-dialog"
      />
      <SecretChangeDialog
        visible={pinOpen}
        onClose={() => setPinOpen(false)}
        heading="Change Your PIN"
        placeholders={['New Pin', 'Confirm Pin', 'Password']}
        values={pinInputs}
        onChange={(index, text) => setPinInputs((values) => withValue(values, index, text))}
        error={error}
        button="Change PIN"
        onSubmit={() => void sendPin()}
        testID="pin-dialog"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: 20,
    color: colors.brand,
  },
  edit: { paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  half: { flex: 1, marginHorizontal: 4 },
});
