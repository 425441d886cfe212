import { tryPost, type ApiReply } from '../../api/client';
import { textOf } from '../../api/reply';
import { readUserInfo } from '../../signin/session';

/** One package or offer as the list reply sends it; values are shown as received. */
export type ServicePackage = {
  id?: unknown;
  name?: unknown;
  details?: unknown;
  image?: unknown;
  amount?: unknown;
  /** The shop offers' regular price. */
  damount?: unknown;
};

/** A catalogue's list: its action flag with its value, then the member's token. */
export function getPackages(
  where: string,
  flag: string,
  value: string,
): Promise<ApiReply | undefined> {
  return tryPost(where, 'apiurl', async () => {
    const user = await readUserInfo();
    return [
      [flag, value],
      ['token', textOf(user.token)],
    ];
  });
}

/** Pays one package from B. Point; the reply's text is under `return`. */
export function payService(packageId: unknown, type: string): Promise<ApiReply | undefined> {
  return tryPost('payService', 'service', async () => {
    const user = await readUserInfo();
    return [
      ['pay_service', textOf(packageId)],
      ['type', type],
      ['userid', textOf(user.id)],
      ['apppost', textOf(user.id)],
      ['token', textOf(user.token)],
    ];
  });
}
