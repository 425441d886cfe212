import { tryPost, type ApiReply } from '../../api/client';
import { readUserInfo } from '../../signin/session';

/** The member's id and token, as they go on the wire. */
async function member(): Promise<{ id: string | number; token: string }> {
  const record = await readUserInfo();
  return { id: record.id ?? '', token: record.token ?? '' };
}

/** B.Point transfer to another member's card (transfer.php). */
export function sendRequest(
  card: string,
  amount: string,
  pin: string,
): Promise<ApiReply | undefined> {
  return tryPost('sendRequest', 'transfer', async () => {
    const me = await member();
    return [
      ['tr_card', card],
      ['tr_amount', amount],
      ['tr_pin', pin],
      ['apppost', me.id],
      ['token', me.token],
    ];
  });
}

/** One ledger of the member: the action flag carries the member's id (api.php). */
export function getLedger(where: string, flag: string): Promise<ApiReply | undefined> {
  return tryPost(where, 'apiurl', async () => {
    const me = await member();
    return [
      [flag, me.id],
      ['token', me.token],
    ];
  });
}

/** The payment gateway every add-fund request names. */
export const ADD_FUND_METHOD = 'sslcommerz';

/** Starts an online payment of the amount as typed; the reply's message is the page address. */
export function ConfirmSubmit(amount: string): Promise<ApiReply | undefined> {
  return tryPost('ConfirmSubmit', 'addfund', async () => {
    const me = await member();
    return [
      ['addMethod', ADD_FUND_METHOD],
      ['amount', amount],
      ['apppost', me.id],
      ['token', me.token],
    ];
  });
}
