import { type Db, type MemberRow } from './db';
import { prepare } from './statements';
import { refuse } from './context';
import type { Form } from './form';
import { formatMoney } from './money';
import { hashToken, newToken, verifySecret } from './secrets';

export const SIGN_IN_AGAIN = 'Your session has ended. Please log in again.';

export function createSession(db: Db, memberId: number): string {
  const token = newToken();
  prepare(db, 'INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    memberId,
    Date.now(),
  );
  return token;
}

export function memberForToken(db: Db, token: string | undefined): MemberRow | undefined {
  if (!token) return undefined;
  return prepare<[string], MemberRow>(
    db,
    'SELECT m.* FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?',
  ).get(hashToken(token));
}

/** The member whose `token` the form carries; refuses the request otherwise. */
export function requireMember(db: Db, form: Form): MemberRow {
  return memberForToken(db, form.get('token')) ?? refuse(SIGN_IN_AGAIN);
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
  member: MemberRow,
  typed: string,
  texts: { noPin: string; wrongPin: string },
): Promise<void> {
  if (typed === '') refuse(texts.noPin);
  const ok = await verifySecret(typed, { salt: member.pin_salt, hash: member.pin_hash });
  if (!ok) refuse(texts.wrongPin);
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
