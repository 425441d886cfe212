import { config } from '../../api/config';
import { textOf } from '../../api/reply';
import { debugLog } from '../../platform/debugLog';
import { readUserInfo } from '../../signin/session';

/** The notifications one member's action sends to another party's phone. */
export const pushNotifications = {
  transfer: {
    title: 'B.point transfer Received',
    prefix: 'Dear kestrova user you have received B.point from user ',
  },
  activationRequest: {
    title: 'Activation Request',
    prefix: 'Dear kestrova user you have an activation request from user ',
  },
} as const;

export type PushKind = keyof typeof pushNotifications;

/** The JSON body of the legacy send, keys in this order; the peer token is passed on unchanged. */
export function pushBody(peerToken: unknown, kind: PushKind, mobile: string): string {
  const { title, prefix } = pushNotifications[kind];
  return JSON.stringify({
    // A missing token has no JSON form: it goes as null, and the service answers as it will.
    to: peerToken === undefined ? null : peerToken,
    notification: {
      title,
      body: `${prefix}${mobile}`,
      mutable_content: true,
      sound: 'Tri-tone',
    },
  });
}

/**
 * Tells another party's phone, through the push service's legacy send, that the signed-in
 * member did something concerning it. Callers start it and go on: it never throws, and its
 * outcome, whatever it is, changes nothing the member sees. Like every request of the app it
 * sets no time-out of its own.
 */
export async function sendPushNotification(peerToken: unknown, kind: PushKind): Promise<void> {
  try {
    const record = await readUserInfo();
    const response = await fetch(config.pushSendUrl, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `key=${config.pushServerKey}`,
      },
      // No cookie goes to the push service, and none it sets is kept.
      credentials: 'omit',
      body: pushBody(peerToken, kind, textOf(record.mobile)),
    });
    // The reply is read as JSON and dropped, an error report included.
    JSON.parse(await response.text());
  } catch (error) {
    debugLog('sendPushNotification', error);
  }
}
