import { post } from '../api/client';
import type { UserInfo } from './userInfo';

/** Tells the server this device's push token for the member (the reply is not read). */
export function postSaveToken(deviceToken: string, record: UserInfo) {
  return post('apiurl', [
    ['SaveToken', deviceToken],
    ['uid', String(record.id ?? '')],
    ['token', String(record.token ?? '')],
  ]);
}
