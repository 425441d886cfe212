import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { isDone, listAt, messageOf, textOf } from '../../../api/reply';
import { debugLog } from '../../../platform/debugLog';
import { showToast } from '../../../platform/toast';
import { Button } from '../../../ui/Button';
import { listStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { useSendGuard } from '../../../ui/useSendGuard';
import { LedgerDetailsDialog } from '../LedgerDetailsDialog';
import { getRequests, sendRequest } from './api';

/** One request of another member to have their card fee paid by this member. */
export type ActivationRequest = {
  id?: unknown;
  username?: unknown;
  name?: unknown;
  account?: unknown;
  fee?: unknown;
  date?: unknown;
  time?: unknown;
  [key: string]: unknown;
};

/** The pull-to-refresh spinner shows this long, whenever the reply comes. */
export const REFRESH_MS = 2000;

/** The activation requests addressed to the signed-in member, each paid with "Pay Now". */
export default function ActivationRequests() {
  const [requests, setRequests] = useState<ActivationRequest[]>([]);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [shown, setShown] = useState<ActivationRequest>();
  const [refreshing, setRefreshing] = useState(false);
  // One burst of "Pay Now" taps pays once, and one payment runs at a time: a row that moves up
  // under the finger when the list reloads is not paid by the rest of the burst.
  const guard = useSendGuard();
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const load = useCallback(async () => {
    try {
      const reply = await getRequests();
      if (isDone(reply.success)) setRequests(listAt<ActivationRequest>(reply, 'requests'));
    } catch (error) {
      debugLog('getRequests', error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  function refresh() {
    setRefreshing(true);
    void load();
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  }

  async function pay(row: ActivationRequest) {
    try {
      const reply = await sendRequest(textOf(row.id));
      if (!isDone(reply.success)) {
        showToast('error', messageOf(reply), 200);
        return;
      }
      void load();
      showToast('success', messageOf(reply), 200);
    } catch (error) {
      debugLog('sendRequest', error);
    }
  }

  return (
    <View style={listStyles.page}>
      <View style={styles.bar}>
        <Text style={styles.barText}>Activation Requests</Text>
      </View>
      <FlatList
        data={requests}
        keyExtractor={(row, index) => `${textOf(row.id)}-${index}`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <Pressable
            style={listStyles.row}
            onPress={() => {
              setShown(item);
              setDetailsOpen(true);
            }}
          >
            <View style={listStyles.left}>
              <Text style={styles.who} numberOfLines={2}>
                {`User : ${textOf(item.username)} (${textOf(item.name)})`}
              </Text>
              <Text style={listStyles.text} numberOfLines={2}>
                {textOf(item.account)}
              </Text>
              <Text style={listStyles.when}>{`${textOf(item.date)} ${textOf(item.time)}`}</Text>
            </View>
            <View style={styles.right}>
              <Text style={listStyles.amount}>{`${textOf(item.fee)} TK`}</Text>
              <Button title="Pay Now" onPress={() => void guard(() => pay(item))} />
            </View>
          </Pressable>
        )}
      />
      <LedgerDetailsDialog
        visible={detailsOpen}
        entry={shown}
        onClose={() => setDetailsOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, padding: 12, alignItems: 'center' },
  barText: { color: colors.brandText, fontSize: 17, fontWeight: 'bold' },
  who: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
  right: { alignItems: 'flex-end' },
});
