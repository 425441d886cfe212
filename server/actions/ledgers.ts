import { requireSelf } from '../auth';
import { refuse, type ActionDef } from '../context';
import { listDiscounts, listLedger, type LedgerKind } from '../ledger';

// The history loads: the flag's value is the member's own id.
const LEDGER_FLAGS: [flag: string, kind: LedgerKind, replyKey: string][] = [
  ['getBpointShareHistory', 'share', 'history'],
  ['getAddfundHistory', 'addfund', 'history'],
  ['getRechargeHistory', 'recharge', 'history'],
  ['getUtilityHistory', 'utility', 'history'],
  ['getMyStatements', 'statement', 'statements'],
];

export const ledgerActions: [string, ActionDef][] = [
  ...LEDGER_FLAGS.map(([flag, kind, replyKey]): [string, ActionDef] => [
    flag,
    {
      handle({ ctx, form }, member) {
        if (!member) return refuse('Unknown request');
        requireSelf(member, form.get(flag));
        return { success: 1, [replyKey]: listLedger(ctx.db, member.id, kind) };
      },
    },
  ]),
  [
    'getDiscountHistory',
    {
      handle({ ctx, form }, member) {
        if (!member) return refuse('Unknown request');
        requireSelf(member, form.get('getDiscountHistory'));
        return { success: 1, history: listDiscounts(ctx.db, member.id) };
      },
    },
  ],
];
