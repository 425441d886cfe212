import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isDone, listAt, messageOf, sameId, textOf } from '../../../api/reply';
import { useHomeNavigation } from '../../../app/navigation';
import { debugLog } from '../../../platform/debugLog';
import { askCameraPermission } from '../../../platform/scanner';
import { showToast } from '../../../platform/toast';
import { Button } from '../../../ui/Button';
import { ScanRow } from '../../../ui/ScanRow';
import { FormPage } from '../../../ui/FormPage';
import { formStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { useSendGuard } from '../../../ui/useSendGuard';
import { TextField } from '../../../ui/TextField';
import { sendPushNotification } from '../../wallet/pushSender';
import { QrScanDialog } from '../../wallet/QrScanDialog';
import { getOffers, getOutletName, sendRequest, type OutletOffer } from './api';
import { useLatestLoad } from './latest';

/** Typed outlet ids are looked up from this many characters on. */
const MIN_TYPED_ID = 4;

const UNMARKED = { backgroundColor: '#fff', color: '#000' };
const MARKED = { backgroundColor: '#5273B3', color: '#fff' };

/** Pays a discount outlet, named by its QR code or typed id, with one of its offers. */
export default function DiscountScreen() {
  const navigation = useHomeNavigation();
  const [outletId, setOutletId] = useState('');
  const [outletName, setOutletName] = useState('');
  const [offers, setOffers] = useState<OutletOffer[]>([]);
  // The offer tapped last since the outlet was last looked up; none at first, which the payment
  // sends as offer 0.
  const [chosen, setChosen] = useState<{ id: unknown } | null>(null);
  const [amount, setAmount] = useState('');
  const [scannerOpen, setScannerOpen] = useState(false);
  const startNameLookup = useLatestLoad();
  const startOffersLookup = useLatestLoad();
  // One burst of "SUBMIT" taps sends one payment; the screen looks the same.
  const guard = useSendGuard();

  useEffect(() => {
    // Asked once; the answer changes nothing here: the scanner shows what it can.
    void askCameraPermission();
  }, []);

  const lookUp = (id: string) => {
    // The payment names no outlet, only the offer: an offer of the outlet shown so far must not
    // ride along with this one, whatever its offers lookup answers (a refusal keeps the list).
    setChosen(null);
    // Lookups of successive keystrokes cross: only the latest of each kind is applied.
    const nameIsLatest = startNameLookup();
    void getOutletName(id).then((reply) => {
      if (!reply || !nameIsLatest()) return;
      if (isDone(reply.success)) setOutletName(textOf(reply.name));
      else showToast('error', messageOf(reply), 100);
    });
    const offersAreLatest = startOffersLookup();
    void getOffers(id).then((reply) => {
      if (!reply || !offersAreLatest()) return;
      if (!isDone(reply.success)) {
        showToast('error', messageOf(reply), 100);
      } else if (Array.isArray(reply.offers)) {
        setOffers(listAt<OutletOffer>(reply, 'offers'));
        // A new list shows unmarked, and an offer tapped in the old list while this lookup was
        // on its way is no longer chosen either.
        setChosen(null);
      }
    });
  };

  const seearchOutlet = (text: string) => {
    setOutletId(text);
    if (text.length >= MIN_TYPED_ID) lookUp(text);
  };

  const handleBarCodeScanned = (code: string) => {
    setOutletId(code);
    lookUp(code);
  };

  const sendPayment = async () => {
    const reply = await sendRequest(amount, chosen ? chosen.id : 0);
    if (!reply) return;
    debugLog('sendRequest', `reply success=${textOf(reply.success)}`);
    if (isDone(reply.success)) {
      showToast('success', messageOf(reply), 100);
      void sendPushNotification(reply.expotoken, 'transfer');
      navigation.navigate('DiscountHistory');
      setOutletId('');
      setAmount('');
    } else {
      showToast('error', messageOf(reply), 100);
    }
  };

  return (
    <FormPage>
      <Text style={formStyles.title}>Get Discount</Text>
      <View style={formStyles.card}>
        <Text style={formStyles.note}>
          N.B: Scan QR code of your outlet and pay thourgh your kestrova balance to get discount
        </Text>
        <ScanRow
          placeholder="Outlet/Vendor Name"
          value={outletId}
          onChangeText={seearchOutlet}
          onScan={() => setScannerOpen(true)}
        />
        <View style={styles.nameBox} testID="outlet-name">
          <Text style={styles.nameText}>{outletName}</Text>
        </View>
        {offers.map((offer, index) => {
          const look = chosen && sameId(chosen.id, offer.id) ? MARKED : UNMARKED;
          return (
            <Pressable
              key={textOf(offer.id) || `offer-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: look === MARKED }}
              onPress={() => setChosen({ id: offer.id })}
              style={[styles.offer, { backgroundColor: look.backgroundColor }]}
            >
              <Text style={[styles.offerName, { color: look.color }]}>{textOf(offer.name)}</Text>
              <Text style={{ color: look.color }}>{textOf(offer.details)}</Text>
            </Pressable>
          );
        })}
        <TextField
          style={formStyles.input}
          placeholder="Amount"
          keyboardType="numeric"
          value={amount}
          onChangeText={setAmount}
        />
        <Button title="SUBMIT" onPress={() => void guard(sendPayment)} />
      </View>
      <Button
        title="Discount Request History"
        onPress={() => navigation.navigate('DiscountHistory')}
      />

      <QrScanDialog
        visible={scannerOpen}
        onRead={handleBarCodeScanned}
        onClose={() => setScannerOpen(false)}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  nameBox: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    justifyContent: 'center',
    marginVertical: 6,
    backgroundColor: colors.muted,
  },
  nameText: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  offer: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 10,
    marginVertical: 4,
  },
  offerName: { fontWeight: 'bold', fontSize: 15 },
});
