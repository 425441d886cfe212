import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../../api/config';
import { isDone, listAt, messageOf, textOf } from '../../../api/reply';
import { useDrawerNavigation } from '../../../app/navigation';
import { debugLog } from '../../../platform/debugLog';
import { showToast } from '../../../platform/toast';
import { logOut } from '../../../signin/session';
import { Button } from '../../../ui/Button';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { formStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { useSendGuard } from '../../../ui/useSendGuard';
import { TextField } from '../../../ui/TextField';
import { sendPushNotification } from '../pushSender';
import { getcardinfo, sendrequestmember } from './api';

/** One card package of the `carddata` list. */
export type CardPackage = {
  name?: unknown;
  image?: unknown;
  amount?: unknown;
  info?: unknown;
  information?: unknown;
  type?: unknown;
};

function cardPicture(pkg: CardPackage): string {
  return imageUrl(`card/${textOf(pkg.image)}`);
}

/**
 * The card packages, and a request to another member, named by mobile number, to pay for one.
 * Shown as the signed-in drawer's head (route MainScreen) and as the hidden tab UpgradeScreen.
 */
export default function UpgradeScreen() {
  const route = useRoute();
  const navigation = useDrawerNavigation();
  const [packages, setPackages] = useState<CardPackage[]>([]);
  const [chosenType, setChosenType] = useState('');
  const [chosenAmount, setChosenAmount] = useState<unknown>(0);
  const [description, setDescription] = useState('');
  const [picture, setPicture] = useState('');
  const [infoOpen, setInfoOpen] = useState(false);
  const [chargeOpen, setChargeOpen] = useState(false);
  const [memberSection, setMemberSection] = useState(false);
  const [payerMobile, setPayerMobile] = useState('');
  const [failure, setFailure] = useState<string>();
  // One burst of "Request For Payment" taps sends one request; the dialog looks the same.
  const guard = useSendGuard();

  useEffect(() => {
    void (async () => {
      try {
        const reply = await getcardinfo();
        if (isDone(reply.success)) setPackages(listAt<CardPackage>(reply, 'carddata'));
      } catch (error) {
        debugLog('getcardinfo', error);
      }
    })();
  }, []);

  function signOut() {
    if (route.name === 'MainScreen') {
      navigation.navigate('LogoutScreen');
      return;
    }
    // The hidden tab cannot reach the drawer's LogoutScreen: sign out here.
    logOut().catch((error: unknown) => debugLog('logOut', error));
  }

  function showInformation(pkg: CardPackage) {
    setDescription(textOf(pkg.information));
    setPicture(cardPicture(pkg));
    setChosenType(textOf(pkg.type));
    setChosenAmount(pkg.amount);
    setInfoOpen(true);
  }

  function buyNow(pkg: CardPackage) {
    setChosenType(textOf(pkg.type));
    setChosenAmount(pkg.amount);
    setInfoOpen(false);
    setChargeOpen(true);
  }

  async function requestPayment() {
    try {
      const reply = await sendrequestmember(payerMobile, chosenType);
      if (!isDone(reply.success)) {
        showToast('error', messageOf(reply), 200);
        setFailure(messageOf(reply));
        return;
      }
      void sendPushNotification(reply.expotoken, 'activationRequest');
      setChargeOpen(false);
      showToast('success', messageOf(reply), 200);
    } catch (error) {
      debugLog('sendrequestmember', error);
    }
  }

  const amount = textOf(chosenAmount);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <Button title="Logout" onPress={signOut} />
      </View>
      {packages.map((pkg, index) => (
        <View key={`${index}-${textOf(pkg.type)}`} style={formStyles.card}>
          <Text style={styles.heading}>{textOf(pkg.name)}</Text>
          <Image source={{ uri: cardPicture(pkg) }} style={styles.card} />
          <Text style={styles.price}>{`${textOf(pkg.amount)} TK`}</Text>
          {listAt(pkg as Record<string, unknown>, 'info').map((line, lineIndex) => (
            <Text key={lineIndex} style={styles.feature}>
              {textOf(line.info)}
            </Text>
          ))}
          <View style={styles.buttons}>
            <Button title="Card Information" onPress={() => showInformation(pkg)} />
            <Button title="Buy Now" onPress={() => buyNow(pkg)} />
          </View>
        </View>
      ))}

      <SlidingDialog visible={infoOpen} onClose={() => setInfoOpen(false)} testID="card-info">
        {picture !== '' && <Image source={{ uri: picture }} style={styles.card} />}
        <Text style={styles.description}>{description}</Text>
        <View style={styles.buttons}>
          <Button title="Cancel" onPress={() => setInfoOpen(false)} />
          <Button
            title="Buy Now"
            onPress={() => {
              setInfoOpen(false);
              setChargeOpen(true);
            }}
          />
        </View>
      </SlidingDialog>

      <SlidingDialog
        visible={chargeOpen}
        onClose={() => setChargeOpen(false)}
        testID="service-charge"
      >
        <Text style={styles.heading}>Service Charge</Text>
        <Text style={styles.price}>{`${amount} TK`}</Text>
        <Text style={styles.line}>{`Pay ${amount} Taka now with `}</Text>
        <View style={styles.buttons}>
          <Button title="Member Payment" onPress={() => setMemberSection(true)} />
          {/* Online payment is not offered yet. */}
          <Button title="Online Payment" onPress={() => undefined} />
        </View>
        {failure !== undefined && <Text style={styles.failure}>{failure}</Text>}
        {memberSection && (
          <>
            <TextField
              style={formStyles.input}
              placeholder="Member Mobile Number"
              value={payerMobile}
              onChangeText={setPayerMobile}
            />
            <Button title="Request For Payment" onPress={() => void guard(requestPayment)} />
          </>
        )}
      </SlidingDialog>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    marginBottom: 8,
  },
  card: { width: '100%', height: 160, resizeMode: 'contain', marginVertical: 6 },
  price: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  feature: { fontSize: 13, color: colors.faint, textAlign: 'center', marginTop: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  description: { fontSize: 15, color: colors.text, marginVertical: 8 },
  line: { fontSize: 15, color: colors.text, textAlign: 'center', marginBottom: 6 },
  failure: { color: colors.danger, textAlign: 'center', marginVertical: 6 },
});
