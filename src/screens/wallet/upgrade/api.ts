import { post, type ApiReply } from '../../../api/client';
import { readUserInfo } from '../../../signin/session';

/** The card packages a member may upgrade to. */
export async function getcardinfo(): Promise<ApiReply> {
  const record = await readUserInfo();
  return post('apiurl', [
    ['getcardinfo', 1],
    ['token', String(record.token ?? '')],
  ]);
}

/** Asks the member with this mobile number to pay for the chosen card package. */
export async function sendrequestmember(mobile: string, accountType: string): Promise<ApiReply> {
  const record = await readUserInfo();
  return post('user', [
    ['upgrade', mobile],
    ['account_type', accountType],
    ['token', String(record.token ?? '')],
  ]);
}

/** The activation requests addressed to the signed-in member. */
export async function getRequests(): Promise<ApiReply> {
  const record = await readUserInfo();
  return post('apiurl', [
    ['getActRequests', String(record.mobile ?? '')],
    ['token', String(record.token ?? '')],
  ]);
}

/** Pays one activation request from the member's B. Point balance. */
export async function sendRequest(requestId: string): Promise<ApiReply> {
  const record = await readUserInfo();
  return post('register', [
    ['activate', requestId],
    ['token', String(record.token ?? '')],
    ['apppost', 1],
    ['userid', String(record.id ?? '')],
  ]);
}
