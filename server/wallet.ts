import type { Db, MemberRow } from './db';
import { moveBalance, withStatement, type Movement } from './ledger';

/**
 * Moves `amount` paisa of B. Point from one member to another: both balances, both share
 * histories and both statements, all or nothing. Returns null when the sender's balance is too
 * low. Runs its own transaction (nested calls join the caller's).
 */
export function transferBPoint(
  db: Db,
  sender: MemberRow,
  receiver: MemberRow,
  amount: number,
  at: Date = new Date(),
): { sender: Movement; receiver: Movement } | null {
  if (!(amount > 0) || sender.id === receiver.id) throw new Error('invalid transfer');
  const run = db.transaction(() => {
    const sent = `B.Point sent to card ${receiver.cardnumber} (${receiver.name})`;
    const debit = moveBalance(db, sender.id, -amount, withStatement('share', sent), at);
    if (!debit) return null;
    const got = `B.Point received from card ${sender.cardnumber} (${sender.name})`;
    const credit = moveBalance(db, receiver.id, amount, withStatement('share', got), at);
    if (!credit) throw new Error('credit failed');
    return { sender: debit, receiver: credit };
  });
  return run.immediate();
}
