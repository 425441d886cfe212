import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { isDone, messageOf, textOf } from '../../api/reply';
import { useHomeNavigation } from '../../app/navigation';
import { showToast } from '../../platform/toast';
import { Button } from '../../ui/Button';
import { FormPage } from '../../ui/FormPage';
import { formStyles } from '../../ui/styles';
import { useSendGuard } from '../../ui/useSendGuard';
import { TextField } from '../../ui/TextField';
import { ConfirmSubmit } from './api';

const PAYMENT_PAGE_MISSING = 'Could not open the payment page. Please try again.';

/** An http or https address with a host, and no blanks. */
function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text);
}

/** Adds funds: the server answers with the payment page, opened in the in-app web view. */
export default function OnlinePaymentScreen() {
  const navigation = useHomeNavigation();
  const [amount, setAmount] = useState('');
  // One burst of "SUBMIT" taps sends one request; the screen looks the same.
  const guard = useSendGuard();

  useFocusEffect(
    useCallback(() => {
      setAmount('');
    }, []),
  );

  const submit = async () => {
    if (amount === '') {
      showToast('error', 'All Fields Required', 200);
      return;
    }
    const reply = await ConfirmSubmit(amount);
    if (!reply) {
      showToast('info', 'Could not reach the server. Please try again.', 200);
      return;
    }
    if (isDone(reply.success)) {
      const url = textOf(reply.message);
      // Only a web address is a payment page; anything else would open a blank page or the app.
      if (isWebAddress(url)) navigation.navigate('WebViewScreen', { url });
      else showToast('error', PAYMENT_PAGE_MISSING, 200);
    } else {
      const message = messageOf(reply);
      if (message !== '') showToast('error', message, 200);
    }
  };

  return (
    <FormPage>
      <View style={formStyles.card}>
        <Text style={formStyles.note}>
          {'N.B: Pay minimum 100 to 10000 to any mobile banking or bank account '}
        </Text>
        <TextField
          style={formStyles.input}
          placeholder="Amount"
          keyboardType="numeric"
          value={amount}
          onChangeText={setAmount}
        />
        <Button title="SUBMIT" onPress={() => void guard(submit)} />
      </View>
      <Button title="Recharge History" onPress={() => navigation.navigate('BpointShareHistory')} />
    </FormPage>
  );
}
