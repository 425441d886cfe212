import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { isDone, listAt, messageOf, sameId, textOf } from '../../../api/reply';
import type { HomeTabParamList } from '../../../app/routes';
import { debugLog } from '../../../platform/debugLog';
import { showToast } from '../../../platform/toast';
import { Button } from '../../../ui/Button';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { listStyles } from '../../../ui/styles';
import { useSendGuard } from '../../../ui/useSendGuard';
import { getServiceProvided, placeOrder, type ProvidedService } from './api';
import { useLatestLoad } from './latest';
import { DetailRow, dialogStyles, OutlineButton } from './parts';

type Props = BottomTabScreenProps<HomeTabParamList, 'ServiceDetails'>;

/** A price read as a decimal number; a price that is no number counts as 0. */
export function priceOf(value: unknown): number {
  const text = textOf(value).trim();
  const number = text === '' ? 0 : Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** The total as a plain decimal number: 500.00 and 250.50 make "750.5". */
export function totalText(total: number): string {
  // Rounds away binary noise such as 0.1 + 0.2 = 0.30000000000000004.
  return String(Number(total.toFixed(8)));
}

/** One provider's services, and the order the member puts together from them. */
export default function ServiceDetails({ route }: Props) {
  const providerid = route.params?.providerid;
  const [services, setServices] = useState<ProvidedService[]>([]);
  const [selection, setSelection] = useState<ProvidedService[]>([]);
  const [orderOpen, setOrderOpen] = useState(false);
  const startLoad = useLatestLoad();
  // One burst of "Confirm Order" taps sends one order; the dialog looks the same.
  const guard = useSendGuard();

  useFocusEffect(
    useCallback(() => {
      // Every visit starts a new order.
      setSelection([]);
      const current = startLoad();
      if (providerid === undefined || providerid === null || providerid === '') return;
      void getServiceProvided(providerid).then((reply) => {
        if (reply && current() && isDone(reply.success)) {
          setServices(listAt<ProvidedService>(reply, 'services'));
        }
      });
    }, [providerid, startLoad]),
  );

  const setSelectedItem = (service: ProvidedService) => {
    setSelection((current) =>
      current.some((chosen) => sameId(chosen.id, service.id)) ? current : [...current, service],
    );
  };
  // The sum of the chosen prices; 0 while nothing is chosen.
  const total = selection.reduce((sum, service) => sum + priceOf(service.price), 0);

  const confirmOrder = async () => {
    const reply = await placeOrder(providerid, selection);
    if (!reply) return;
    debugLog('placeOrder', `reply success=${textOf(reply.success)}`);
    if (isDone(reply.success)) {
      showToast('success', messageOf(reply), 100);
      setOrderOpen(false);
      setSelection([]);
    } else {
      showToast('error', messageOf(reply), 100);
    }
  };

  return (
    <View style={listStyles.page}>
      <FlatList
        data={services}
        keyExtractor={(item, index) => textOf(item.id) || `row-${index}`}
        extraData={selection}
        renderItem={({ item }) => {
          const chosen = selection.some((s) => sameId(s.id, item.id));
          return (
            <View style={listStyles.row}>
              <View style={listStyles.left}>
                <Text style={[listStyles.text, styles.name]} numberOfLines={2} ellipsizeMode="tail">
                  {textOf(item.name)}
                </Text>
                <Text style={listStyles.when}>{` Service Price :${textOf(item.price)}`}</Text>
              </View>
              <OutlineButton
                title="Add"
                onPress={() => setSelectedItem(item)}
                style={{ backgroundColor: chosen ? '#ddd' : '#fff' }}
              />
            </View>
          );
        }}
      />
      <View style={styles.footer}>
        <Button title="Proceed To Next" onPress={() => setOrderOpen(true)} />
      </View>

      <SlidingDialog visible={orderOpen} onClose={() => setOrderOpen(false)}>
        <Text style={dialogStyles.title}>Service Provider Details</Text>
        {selection.map((service, index) => (
          <DetailRow
            key={`${textOf(service.id)}-${index}`}
            label={textOf(service.name)}
            value={textOf(service.price)}
          />
        ))}
        <DetailRow label="Total " value={totalText(total)} bold="both" />
        <Button title="Confirm Order" onPress={() => void guard(confirmOrder)} />
      </SlidingDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { textTransform: 'uppercase', fontWeight: 'bold' },
  footer: { paddingHorizontal: 16, paddingBottom: 10 },
});
