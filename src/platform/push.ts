import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { showAlert } from './alert';
import { debugLog } from './debugLog';

/** Notifications that arrive while the app is in front show as an alert, with sound and badge. */
export const foregroundBehaviour: Notifications.NotificationBehavior = {
  shouldShowAlert: true,
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

Notifications.setNotificationHandler({
  handleNotification: async () => foregroundBehaviour,
});

export type PushTokenKind = 'device' | 'relay';

async function createDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

/**
 * Asks for notification permission and gives this device's push token: the Firebase registration
 * token ('device') or the platform relay's token ('relay'). Nothing when the permission is
 * refused or this is not a physical device.
 */
export async function obtainPushToken(kind: PushTokenKind): Promise<string | undefined> {
  let token: string | undefined;
  if (!Device.isDevice) {
    showAlert('Must use physical device for Push Notifications');
  } else {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') {
      showAlert('Failed to get push token for push notification!');
      return undefined;
    }
    const result =
      kind === 'device'
        ? await Notifications.getDevicePushTokenAsync()
        : await Notifications.getExpoPushTokenAsync();
    token = typeof result.data === 'string' && result.data !== '' ? result.data : undefined;
  }
  try {
    await createDefaultChannel();
  } catch (error) {
    debugLog('createDefaultChannel', error);
  }
  return token;
}

type Subscription = { remove: () => void };

/** A tap on a notification, in front or from the tray: logged, nothing opens. */
export function listenForTaps(): Subscription {
  return Notifications.addNotificationResponseReceivedListener(() => {
    debugLog('notification tapped');
  });
}

export type ReceivedNotification = { title: string; body: string; data: unknown };

export function listenForNotifications(
  onReceived: (n: ReceivedNotification) => void,
): Subscription {
  return Notifications.addNotificationReceivedListener((notification) => {
    const content = notification.request.content;
    onReceived({ title: content.title ?? '', body: content.body ?? '', data: content.data });
  });
}
