/** The web build registers no push token and receives no notifications. */
export type PushTokenKind = 'device' | 'relay';

export type ReceivedNotification = { title: string; body: string; data: unknown };

type Subscription = { remove: () => void };

const none: Subscription = { remove: () => undefined };

export async function obtainPushToken(_kind: PushTokenKind): Promise<string | undefined> {
  return undefined;
}

export function listenForTaps(): Subscription {
  return none;
}

export function listenForNotifications(
  _onReceived: (n: ReceivedNotification) => void,
): Subscription {
  return none;
}
