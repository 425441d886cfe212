import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../platform/debugLog';
import {
  listenForNotifications,
  listenForTaps,
  obtainPushToken,
  type ReceivedNotification,
} from '../../platform/push';

/** Shows this device's push relay token and the last notification received while it is open. */
export default function NotificationScreen() {
  const [relayToken, setRelayToken] = useState('');
  const [last, setLast] = useState<ReceivedNotification | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    obtainPushToken('relay')
      .then((token) => {
        if (alive && token !== undefined) setRelayToken(token);
      })
      .catch((error: unknown) => debugLog('relay token', error));
    const received = listenForNotifications(setLast);
    const taps = listenForTaps();
    return () => {
      alive = false;
      received.remove();
      taps.remove();
    };
  }, []);

  return (
    <View style={styles.page}>
      <Text style={styles.line}>Your push token: {relayToken}</Text>
      <View style={styles.block}>
        <Text style={styles.line}>Title: {last?.title ?? ''}</Text>
        <Text style={styles.line}>Body: {last?.body ?? ''}</Text>
        <Text style={styles.line}>Data: {last ? (JSON.stringify(last.data) ?? '') : ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-around', padding: 16 },
  block: { alignItems: 'center' },
  line: { fontSize: 15, color: '#222', textAlign: 'center' },
});
