import type { ApiReply } from '../api/client';
import { messageOf } from '../api/reply';
import { debugLog } from '../platform/debugLog';
import { showToast } from '../platform/toast';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { storeLoginTime, storeUserInfo } from './session';
import { asRecord, countsAsZero } from './userInfo';

/**
 * Signs a member in from a reply's member record, as sign-in and registration do: the record,
 * then the login time; a record without a push token then registers this device. The root's
 * poll switches to the signed-in drawer.
 */
export async function startSession(info: unknown): Promise<void> {
  await storeUserInfo(info);
  await storeLoginTime();
  if (countsAsZero(asRecord(info).expotoken)) {
    void registerForPushNotificationsAsync(true);
  }
}

/** Shown when a done reply carries no member record and no text of its own. */
export const NO_RECORD_TEXT = 'Could not sign in. Please try again.';

/**
 * A done reply whose `info` is not a member record signs nobody in (storing it would leave a
 * member signed in with no token): it is logged, and the member reads the reply's `message`, or
 * NO_RECORD_TEXT, in an error toast `top` points from the top.
 */
export function refuseWithoutRecord(where: string, reply: ApiReply, top: number): void {
  debugLog(where, new Error('the reply holds no member record'));
  showToast('error', messageOf(reply) || NO_RECORD_TEXT, top);
}
