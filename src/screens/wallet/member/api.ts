import { tryPost, type ApiReply } from '../../../api/client';
import { textOf } from '../../../api/reply';
import { readUserInfo } from '../../../signin/session';
import type { UserInfo } from '../../../signin/userInfo';

/**
 * The member's own requests. The profile sends with the record it read when it was created;
 * the lists read the stored record just before they send.
 */

/** Changes the sign-in password, confirmed by the PIN (user.php). Values go as typed. */
export function changepassword(
  record: UserInfo,
  newPassword: string,
  confirmPassword: string,
  currentPin: string,
): Promise<ApiReply | undefined> {
  return tryPost('changepassword', 'user', [
    ['pass_new', newPassword],
    ['pass_confirm', confirmPassword],
    ['pass_pin', currentPin],
    ['apppost', textOf(record.id)],
    ['token', textOf(record.token)],
  ]);
}

/** Changes the PIN, confirmed by the sign-in password (user.php). Values go as typed. */
export function changepin(
  record: UserInfo,
  newPin: string,
  confirmPin: string,
  currentPassword: string,
): Promise<ApiReply | undefined> {
  return tryPost('changepin', 'user', [
    ['pin_new', newPin],
    ['pin_confirm', confirmPin],
    ['pin_password', currentPassword],
    ['apppost', textOf(record.id)],
    ['token', textOf(record.token)],
  ]);
}

/** The member's team, asked by the member's own mobile number. */
export function getMyTeam(): Promise<ApiReply | undefined> {
  return tryPost('getMyTeam', 'apiurl', async () => {
    const record = await readUserInfo();
    return [
      ['getMyTeam', textOf(record.mobile)],
      ['token', textOf(record.token)],
    ];
  });
}

/** The member's own card (capital C: not the card packages of the upgrade). */
export function getCardinfo(): Promise<ApiReply | undefined> {
  return tryPost('getCardinfo', 'apiurl', async () => {
    const record = await readUserInfo();
    return [
      ['getCardinfo', textOf(record.id)],
      ['token', textOf(record.token)],
    ];
  });
}

/** The service orders the member placed. */
export function getMyOrders(): Promise<ApiReply | undefined> {
  return tryPost('getMyOrders', 'apiurl', async () => {
    const record = await readUserInfo();
    return [
      ['getMyOrders', textOf(record.id)],
      ['token', textOf(record.token)],
    ];
  });
}
