import { debugLog } from '../platform/debugLog';
import { obtainPushToken } from '../platform/push';
import { postSaveToken } from './api';
import { readUserInfo, storeUserInfo } from './session';
import { countsAsZero } from './userInfo';

/**
 * Saves the device token for the signed-in member once: only while the stored record has no
 * token yet. After the server's reply the token goes into the record stored at that moment,
 * if a member is still signed in.
 */
export async function saveToken(deviceToken: string): Promise<void> {
  try {
    const record = await readUserInfo();
    if (!countsAsZero(record.expotoken)) return;
    await postSaveToken(deviceToken, record);
    let current;
    try {
      current = await readUserInfo();
    } catch {
      return; // signed out meanwhile: nothing is stored
    }
    await storeUserInfo({ ...current, expotoken: deviceToken });
  } catch (error) {
    debugLog('saveToken', error);
  }
}

/** Registers for pushes and gives the device token; with saving, also starts `saveToken`. */
export async function registerForPushNotificationsAsync(
  withSaving: boolean,
): Promise<string | undefined> {
  try {
    const token = await obtainPushToken('device');
    if (token !== undefined && withSaving) void saveToken(token);
    return token;
  } catch (error) {
    debugLog('registerForPushNotifications', error);
    return undefined;
  }
}
