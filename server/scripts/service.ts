import { requireMember, requireSelf } from '../auth';
import { refuse } from '../context';
import { canMoveMoney } from '../db';
import { prepare } from '../statements';
import { idOf } from '../form';
import { moveBalance } from '../ledger';
import { formatMoney } from '../money';
import type { ScriptVariant } from '../features/types';
import { PACKAGE_TYPES, packageById } from '../packages';

export const SERVICE_MESSAGES = {
  inactive: 'Your account is not active. You cannot pay for services.',
  unknownType: 'Unknown package type',
  unknownPackage: 'Package not found',
  balance: 'Insufficient B.Point balance',
};

/** service.php's `pay_service`: pays a package from B. Point. */
export const packagePayment: ScriptVariant = {
  matches: (form) => form.has('pay_service'),
  refusal(message) {
    // The app shows this script's text from `return`; `message` is kept for other readers.
    return { success: 0, message, return: message };
  },
  handle({ ctx, form }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('userid'));
    requireSelf(member, form.get('apppost'));
    if (!canMoveMoney(member)) refuse(SERVICE_MESSAGES.inactive);

    const type = form.text('type');
    const label = PACKAGE_TYPES.get(type) ?? refuse(SERVICE_MESSAGES.unknownType);
    const id = idOf(form.get('pay_service'));
    const pack = id === undefined ? undefined : packageById(ctx.db, id);
    if (!pack || pack.catalogue !== type) refuse(SERVICE_MESSAGES.unknownPackage);

    const remarks = `${label}: ${pack.name}`;
    const paid = ctx.db
      .transaction(() => {
        const movement = moveBalance(ctx.db, member.id, -pack.amount, [
          { kind: 'statement', remarks },
        ]);
        if (!movement) return null;
        prepare(
          ctx.db,
          'INSERT INTO package_orders (member_id, package_id, amount, created_at) VALUES (?, ?, ?, ?)',
        ).run(member.id, pack.id, pack.amount, Date.now());
        return movement;
      })
      .immediate();
    if (!paid) refuse(SERVICE_MESSAGES.balance);
    const text = `Payment of ${formatMoney(pack.amount)} for ${pack.name} is successful`;
    return { success: 1, return: text, message: text };
  },
};
