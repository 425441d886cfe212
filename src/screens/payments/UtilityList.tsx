import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isDone, messageOf } from '../../api/reply';
import { showToast } from '../../platform/toast';
import { Button } from '../../ui/Button';
import { SlidingDialog } from '../../ui/SlidingDialog';
import { formStyles } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { confirmRequest } from './api';
import { companyPicture, MONTHS, UTILITY_COMPANIES, type UtilityCompany } from './utilityCompanies';
import { secretInput } from '../../ui/secretInput';
import { useSendGuard } from '../../ui/useSendGuard';
import { TextField } from '../../ui/TextField';

export const INFORMATION_REQUIRED = 'Information Required';

/**
 * The electricity companies; a row opens the bill dialog: the bill's account first, then the
 * amount and PIN under a summary. What was typed stays for the next bill.
 */
export default function UtilityList() {
  const [company, setCompany] = useState<UtilityCompany | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState<1 | 2>(1);
  const [account, setAccount] = useState('');
  const [contact, setContact] = useState('');
  const [month, setMonth] = useState<string | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState('');
  // One burst of "SUBMIT" taps sends one payment; the dialog looks the same.
  const guard = useSendGuard();

  const choose = (entry: UtilityCompany) => {
    setCompany(entry);
    setStep(1);
    setMessage('');
    setOpen(true);
  };

  const sendRequest = () => {
    if (account === '') {
      setMessage(INFORMATION_REQUIRED);
      return;
    }
    setStep(2);
    setMessage('');
  };

  const pay = async () => {
    if (!company) return;
    const reply = await confirmRequest({
      account,
      contact,
      company: company.name,
      month: month ?? '',
      type: company.type,
      amount,
      pin,
    });
    if (!reply) return;
    if (isDone(reply.success)) {
      setOpen(false);
      showToast('success', messageOf(reply), 200);
    } else {
      setMessage(messageOf(reply));
    }
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={UTILITY_COMPANIES}
        initialNumToRender={UTILITY_COMPANIES.length}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name} ${item.type}`}
            style={styles.row}
            onPress={() => choose(item)}
          >
            <Image source={{ uri: companyPicture(item) }} style={styles.logo} />
            <View style={styles.middle}>
              <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                {item.name}
              </Text>
              <Text style={styles.type}>{item.type}</Text>
            </View>
          </Pressable>
        )}
      />
      <SlidingDialog visible={open} onClose={() => setOpen(false)} testID="bill-dialog">
        {company && (
          <>
            <Text style={styles.title}>{`${company.name} Bill Pay`}</Text>
            {step === 1 ? (
              <>
                <TextField
                  style={formStyles.input}
                  placeholder={company.accountLabel}
                  value={account}
                  onChangeText={setAccount}
                  autoCorrect={false}
                  autoCapitalize="none"
                />
                {company.contact && (
                  <TextField
                    style={formStyles.input}
                    placeholder="Contact Number"
                    keyboardType="numeric"
                    value={contact}
                    onChangeText={setContact}
                  />
                )}
                {company.month && (
                  <View style={styles.picker}>
                    <Picker
                      selectedValue={month ?? MONTHS[0]}
                      onValueChange={(value) => setMonth(String(value))}
                    >
                      {MONTHS.map((name) => (
                        <Picker.Item key={name} label={name} value={name} />
                      ))}
                    </Picker>
                  </View>
                )}
                {message !== '' && <Text style={styles.message}>{message}</Text>}
                <Button title={company.button} onPress={sendRequest} />
              </>
            ) : (
              <>
                <Summary label="Company" value={company.name} />
                <Summary label="Account Number" value={account} />
                <Summary label="Contact Number" value={contact} />
                <Summary label="Bill Month" value={month ?? ''} />
                <Summary label="Bill Type" value={company.type} />
                <TextField
                  style={formStyles.input}
                  placeholder="Bill Amount"
                  value={amount}
                  onChangeText={setAmount}
                />
                <TextField
                  style={formStyles.input}
                  placeholder="PIN"
                  keyboardType="numeric"
                  {...secretInput}
                  value={pin}
                  onChangeText={setPin}
                />
                {message !== '' && <Text style={styles.message}>{message}</Text>}
                <Button title="SUBMIT" onPress={() => void guard(pay)} />
              </>
            )}
          </>
        )}
      </SlidingDialog>
    </View>
  );
}

function Summary({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  logo: { width: 50, height: 50, resizeMode: 'contain' },
  middle: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  type: { color: colors.faint, fontSize: 13, marginTop: 2 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: 12,
  },
  picker: { borderWidth: 1, borderColor: colors.border, borderRadius: 6, marginVertical: 6 },
  message: { color: 'red', marginVertical: 8, textAlign: 'center' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  summaryLabel: { color: colors.faint, fontSize: 15, marginRight: 12 },
  summaryValue: { color: colors.text, fontSize: 15, flexShrink: 1, textAlign: 'right' },
});
