import { tryPost, type ApiReply } from '../../api/client';
import { readUserInfo } from '../../signin/session';
import type { UserInfo } from '../../signin/userInfo';

/** The member's id and token as they go on the wire. */
function idOf(record: UserInfo): string | number {
  return record.id ?? '';
}

function tokenOf(record: UserInfo): string {
  return record.token ?? '';
}

/** Mobile recharge (recharge.php), from the record the form has just read. */
export function postRecharge(
  values: { number: string; amount: string; type: string },
  record: UserInfo,
): Promise<ApiReply | undefined> {
  return tryPost('ConfirmSubmit', 'recharge', [
    ['recharge_number', values.number],
    ['recharge_amount', values.amount],
    ['recharge_type', values.type],
    ['apppost', idOf(record)],
    ['token', tokenOf(record)],
  ]);
}

/** The operators' recharge offers (api.php). */
export function getRechargeOffers(): Promise<ApiReply | undefined> {
  return tryPost('getData', 'apiurl', async () => {
    const record = await readUserInfo();
    return [
      ['getRechargeOffers', 1],
      ['token', tokenOf(record)],
    ];
  });
}

export type BillPayment = {
  account: string;
  contact: string;
  company: string;
  month: string;
  type: string;
  amount: string;
  pin: string;
};

/** The payment method every bill payment names. */
export const BILL_METHOD = 'bkash';

/** Electricity bill payment (utility.php). */
export function confirmRequest(bill: BillPayment): Promise<ApiReply | undefined> {
  return tryPost('confirmRequest', 'utility', async () => {
    const record = await readUserInfo();
    return [
      ['bill_account', bill.account],
      ['bill_contact', bill.contact],
      ['bill_company', bill.company],
      ['bill_method', BILL_METHOD],
      ['bill_month', bill.month],
      ['bill_type', bill.type],
      ['bill_amount', bill.amount],
      ['bill_final', 1],
      ['bill_pin', bill.pin],
      ['apppost', idOf(record)],
      ['token', tokenOf(record)],
    ];
  });
}
