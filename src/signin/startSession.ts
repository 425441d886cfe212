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
