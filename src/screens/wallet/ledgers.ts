import { discountDetailFields, ledgerDetailFields, type DetailField } from './LedgerDetailsDialog';

/** How one ledger is loaded and shown. */
export type LedgerConfig = {
  /** The action flag, whose value is the member's id. */
  flag: string;
  /** Where the reply holds the list of entries. */
  replyKey: string;
  /** The field a row shows on its right. */
  rowAmount: string;
  /** The rows of the details dialog. */
  details: readonly DetailField[];
  /** The load's name in the debug log. */
  loadName: string;
};

const entryLedger = (
  flag: string,
  replyKey = 'history',
  loadName = 'getHistory',
): LedgerConfig => ({
  flag,
  replyKey,
  rowAmount: 'amount',
  details: ledgerDetailFields,
  loadName,
});

/** Every ledger history route, and its ledger. */
export const ledgers = {
  BpointShareHistory: entryLedger('getBpointShareHistory'),
  RechargeHistoryScreen: entryLedger('getRechargeHistory'),
  UtilityHistory: entryLedger('getUtilityHistory'),
  AddfundHistoryScreen: entryLedger('getAddfundHistory'),
  DiscountHistory: {
    flag: 'getDiscountHistory',
    replyKey: 'history',
    rowAmount: 'discountamount',
    details: discountDetailFields,
    loadName: 'getHistory',
  },
  StatementScreen: entryLedger('getMyStatements', 'statements', 'getMyStatements'),
} as const satisfies Record<string, LedgerConfig>;

export type LedgerRoute = keyof typeof ledgers;
