import { type Db } from './db';
import { prepare } from './statements';
import { formatMoney } from './money';

export type LedgerKind = 'share' | 'addfund' | 'statement' | 'recharge' | 'utility';

export const LEDGER_KINDS: readonly LedgerKind[] = [
  'share',
  'addfund',
  'statement',
  'recharge',
  'utility',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Date and time of a movement as the ledgers show them: "2024-05-01", "14:03:09" (server time). */
export function stamp(at: Date = new Date()): { date: string; time: string } {
  return {
    date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
  };
}

/** The rows of a movement kept in its own ledger and, with the same remarks, in the statement. */
export function withStatement(
  kind: Exclude<LedgerKind, 'statement'>,
  remarks: string,
): { kind: LedgerKind; remarks: string }[] {
  return [
    { kind, remarks },
    { kind: 'statement', remarks },
  ];
}

export interface Movement {
  oldBalance: number;
  newBalance: number;
}

/**
 * Adds `delta` paisa (negative to debit) to a member's B. Point balance and writes one row per
 * ledger kind given. Returns null, changing nothing, when the balance would go below zero.
 * Call it inside a transaction together with the other half of the movement.
 */
export function moveBalance(
  db: Db,
  memberId: number,
  delta: number,
  entries: readonly { kind: LedgerKind; remarks: string }[],
  at: Date = new Date(),
): Movement | null {
  const row = prepare<[number, number, number], { balance: number }>(
    db,
    'UPDATE members SET balance = balance + ? WHERE id = ? AND balance + ? >= 0 RETURNING balance',
  ).get(delta, memberId, delta);
  if (!row) return null;
  const movement = { oldBalance: row.balance - delta, newBalance: row.balance };
  const { date, time } = stamp(at);
  const insert = prepare(
    db,
    `INSERT INTO ledger_entries (member_id, kind, remarks, amount, old_bl, new_bl, date, time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const entry of entries) {
    insert.run(
      memberId,
      entry.kind,
      entry.remarks,
      delta,
      movement.oldBalance,
      movement.newBalance,
      date,
      time,
    );
  }
  return movement;
}

export interface LedgerEntryReply {
  id: number;
  remarks: string;
  amount: string;
  old_bl: string;
  new_bl: string;
  date: string;
  time: string;
}

interface LedgerRow {
  id: number;
  remarks: string;
  amount: number;
  old_bl: number;
  new_bl: number;
  date: string;
  time: string;
}

/** A member's entries of one kind, newest first. */
export function listLedger(db: Db, memberId: number, kind: LedgerKind): LedgerEntryReply[] {
  return prepare<[number, string], LedgerRow>(
    db,
    `SELECT id, remarks, amount, old_bl, new_bl, date, time FROM ledger_entries
       WHERE member_id = ? AND kind = ? ORDER BY id DESC`,
  )
    .all(memberId, kind)
    .map((row) => ({
      ...row,
      amount: formatMoney(row.amount),
      old_bl: formatMoney(row.old_bl),
      new_bl: formatMoney(row.new_bl),
    }));
}

export interface DiscountEntryReply {
  id: number;
  remarks: string;
  mainamount: string;
  discounted: string;
  discountamount: string;
  date: string;
  time: string;
}

interface DiscountRow {
  id: number;
  remarks: string;
  mainamount: number;
  discounted: number;
  discountamount: number;
  date: string;
  time: string;
}

export function listDiscounts(db: Db, memberId: number): DiscountEntryReply[] {
  return prepare<[number], DiscountRow>(
    db,
    `SELECT id, remarks, mainamount, discounted, discountamount, date, time
       FROM discount_entries WHERE member_id = ? ORDER BY id DESC`,
  )
    .all(memberId)
    .map((row) => ({
      ...row,
      mainamount: formatMoney(row.mainamount),
      discounted: formatMoney(row.discounted),
      discountamount: formatMoney(row.discountamount),
    }));
}

/**
 * Records a payment at a discount outlet: the member pays `mainamount - discounted` from the
 * B. Point balance. Returns null when the balance is too low. Call it inside a transaction.
 */
export function recordDiscountPayment(
  db: Db,
  memberId: number,
  remarks: string,
  mainamount: number,
  discounted: number,
  at: Date = new Date(),
): Movement | null {
  const discountamount = mainamount - discounted;
  const movement = moveBalance(db, memberId, -discountamount, [{ kind: 'statement', remarks }], at);
  if (!movement) return null;
  const { date, time } = stamp(at);
  prepare(
    db,
    `INSERT INTO discount_entries
       (member_id, remarks, mainamount, discounted, discountamount, date, time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(memberId, remarks, mainamount, discounted, discountamount, date, time);
  return movement;
}
