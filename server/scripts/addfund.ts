import { requireMember, requireSelf } from '../auth';
import { refuse, type ScriptDef } from '../context';
import { parseAmount, taka } from '../money';
import { newReference } from '../secrets';
import { prepare } from '../statements';

export const ADD_FUND_METHOD = 'sslcommerz';
export const ADD_FUND_MIN = taka(100);
export const ADD_FUND_MAX = taka(10000);

/** addfund.php: opens a payment order and answers with the address of its payment page. */
export const addfund: ScriptDef = {
  handle({ ctx, form, origin }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('apppost'));
    if (form.text('addMethod') !== ADD_FUND_METHOD) refuse('Unknown payment method');
    const amount = parseAmount(form.text('amount'));
    if (amount === null || amount < ADD_FUND_MIN || amount > ADD_FUND_MAX) {
      refuse('Please pay minimum 100 to 10000');
    }
    const reference = newReference();
    prepare(
      ctx.db,
      `INSERT INTO addfund_orders (reference, member_id, method, amount, status, created_at)
         VALUES (?, ?, ?, ?, 'pending', ?)`,
    ).run(reference, member.id, ADD_FUND_METHOD, amount, Date.now());
    return { success: 1, message: `${origin}/payment/${reference}` };
  },
};
