import { refuse, type ServerContext } from './context';
import type { Db, MemberRow } from './db';
import { prepare } from './statements';
import type { Form } from './form';
import { formatMoney } from './money';
import { hashToken, newToken, verifySecret } from './secrets';

export const SIGN_IN_AGAIN = 'Your session has ended. Please log in again.';

const MINUTE = 60 * 1000;
/** A sign-in session works this long after the sign-in. */
export const SESSION_MS = 30 * 24 * 60 * MINUTE;

export function createSession(ctx: ServerContext, memberId: number): string {
  const token = newToken();
  const now = ctx.now();
  // The member's sessions past their time are dropped as a new one starts.
  prepare(ctx.db, 'DELETE FROM sessions WHERE member_id = ? AND created_at <= ?').run(
    memberId,
    now - SESSION_MS,
  );
  prepare(ctx.db, 'INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    memberId,
    now,
  );
  return token;
}

/** The member signed in with `token`, while the session has not expired. */
export function memberForToken(
  ctx: ServerContext,
  token: string | undefined,
): MemberRow | undefined {
  if (!token) return undefined;
  return prepare<[string, number], MemberRow>(
    ctx.db,
    `SELECT m.* FROM sessions s JOIN members m ON m.id = s.member_id
     WHERE s.token_hash = ? AND s.created_at > ?`,
  ).get(hashToken(token), ctx.now() - SESSION_MS);
}

/** The member whose `token` the form carries; refuses the request otherwise. */
export function requireMember(ctx: ServerContext, form: Form): MemberRow {
  return memberForToken(ctx, form.get('token')) ?? refuse(SIGN_IN_AGAIN);
}

export type SecretKind = 'pin' | 'password';

/** Wrong tries in a row that lock a secret, and for how long. */
export const MAX_WRONG_TRIES = 5;
export const LOCK_MS = 15 * MINUTE;

function lockedMessage(kind: SecretKind, remainingMs: number): string {
  const minutes = Math.max(1, Math.ceil(remainingMs / MINUTE));
  const wait = `Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
  return kind === 'pin'
    ? `Too many wrong PINs: your PIN is locked. ${wait}`
    : `Too many wrong passwords: sign-in is locked. ${wait}`;
}

/**
 * Refuses unless `typed` is the member's PIN or password, with `wrong` for a wrong one. The
 * fifth wrong try in a row locks that secret for 15 minutes, during which every try is refused
 * unchecked; a right try clears the count. Tries of one secret are checked one after the other,
 * so parallel guesses cannot pass the limit.
 */
export function requireSecret(
  ctx: ServerContext,
  member: MemberRow,
  kind: SecretKind,
  typed: string,
  wrong: string,
): Promise<void> {
  return inTurn(ctx.db, `${member.id}:${kind}`, async () => {
    const key = [member.id, kind] as const;
    const now = ctx.now();
    const row = prepare<[number, SecretKind], TriesRow>(
      ctx.db,
      'SELECT tries, locked_until FROM secret_tries WHERE member_id = ? AND kind = ?',
    ).get(...key);
    if (row && row.locked_until > now) refuse(lockedMessage(kind, row.locked_until - now));
    // A lock that has run out starts the count again.
    const before = row && row.locked_until === 0 ? row.tries : 0;

    const stored =
      kind === 'pin'
        ? { salt: member.pin_salt, hash: member.pin_hash }
        : { salt: member.password_salt, hash: member.password_hash };
    const ok = await verifySecret(typed, stored);
    const tries = ok ? 0 : before + 1;
    const lockedUntil = tries >= MAX_WRONG_TRIES ? ctx.now() + LOCK_MS : 0;
    prepare<[number, SecretKind, number, number], void>(
      ctx.db,
      `INSERT INTO secret_tries (member_id, kind, tries, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id, kind) DO UPDATE SET
         tries = excluded.tries, locked_until = excluded.locked_until`,
    ).run(...key, tries, lockedUntil);
    if (lockedUntil !== 0) refuse(lockedMessage(kind, LOCK_MS));
    if (!ok) refuse(wrong);
  });
}

interface TriesRow {
  tries: number;
  locked_until: number;
}

/**
 * Runs `change` (the secret set anew) in one transaction with the end of that secret's lock and
 * wrong-try count. It waits its turn behind the checks of the secret already under way, so none
 * of them counts a try after the count is cleared.
 */
export function resetSecret(
  db: Db,
  memberId: number,
  kind: SecretKind,
  change: () => void,
): Promise<void> {
  return inTurn(db, `${memberId}:${kind}`, async () => {
    db.transaction(() => {
      change();
      prepare(db, 'DELETE FROM secret_tries WHERE member_id = ? AND kind = ?').run(memberId, kind);
    })();
  });
}

/** The checks waiting or running, per database, by what they check. */
const turns = new WeakMap<Db, Map<string, Promise<unknown>>>();

/** Runs `check` once every check queued before it under `key` has settled. */
function inTurn<T>(db: Db, key: string, check: () => Promise<T>): Promise<T> {
  let queue = turns.get(db);
  if (!queue) turns.set(db, (queue = new Map()));
  const mine = (queue.get(key) ?? Promise.resolve()).then(check, check);
  const settled = mine.catch(() => undefined);
  queue.set(key, settled);
  void settled.then(() => {
    if (queue.get(key) === settled) queue.delete(key);
  });
  return mine;
}

export const NOT_YOURS = 'This request does not belong to the signed-in member.';

/**
 * Refuses a request whose member-id field (`apppost`, `userid`, `uid`, a flag value) names
 * another member than the one signed in with the token.
 */
export function requireSelf(member: MemberRow, value: string | undefined): void {
  if (value === undefined || value.trim() !== String(member.id)) refuse(NOT_YOURS);
}

/** Refuses a request whose mobile-number field (a flag value) is not the signed-in member's. */
export function requireOwnMobile(member: MemberRow, value: string): void {
  if (value.trim() !== member.mobile) refuse(NOT_YOURS);
}

/** Refuses unless `typed` is the member's PIN; an empty PIN and a wrong one each have their text. */
export async function requirePin(
  ctx: ServerContext,
  member: MemberRow,
  typed: string,
  texts: { noPin: string; wrongPin: string },
): Promise<void> {
  if (typed === '') refuse(texts.noPin);
  await requireSecret(ctx, member, 'pin', typed, texts.wrongPin);
}

/** The member record of sign-in replies, with every field the app reads. */
export function userInfo(member: MemberRow, token: string): Record<string, unknown> {
  return {
    id: member.id,
    token,
    name: member.name,
    mobile: member.mobile,
    cardnumber: member.cardnumber,
    account_type: member.account_type,
    atype: member.atype,
    status: member.status,
    blocked: member.blocked,
    varified: member.varified,
    point: formatMoney(member.point),
    balance: formatMoney(member.balance),
    expotoken: member.expotoken,
    a_date: member.a_date,
    fname: member.fname,
    mname: member.mname,
    gender: member.gender,
    dob: member.dob,
    email: member.email,
    nid: member.nid,
    rf_card: member.rf_card,
  };
}
