import { randomInt } from 'node:crypto';
import { refuse } from '../../context';
import { type Db } from '../../db';
import { prepare } from '../../statements';
import { hashSecret, verifySecret } from '../../secrets';

/** What a one-time code proves: the member's mobile number, or the right to a new password. */
export type OtpPurpose = 'verify' | 'reset';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** Codes a member may ask for, per purpose, in one window, so guesses cannot go on by resending. */
export const OTP_MAX_SENDS = 5;
export const OTP_SEND_WINDOW_MS = 60 * 60 * 1000;

export const OTP_SCHEMA = `
CREATE TABLE IF NOT EXISTS otp_codes (
  member_id INTEGER NOT NULL REFERENCES members(id),
  purpose TEXT NOT NULL,
  code_salt BLOB NOT NULL,
  code_hash BLOB NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  sends INTEGER NOT NULL DEFAULT 1,
  window_start INTEGER NOT NULL,
  PRIMARY KEY (member_id, purpose)
);
`;

/**
 * The stand-in's SMS gateway: the last code "sent" to each mobile number, per database. Only
 * the test hook reads it; no reply to the app ever carries a code.
 */
const outbox = new WeakMap<Db, Map<string, string>>();

export function lastCodeSent(db: Db, mobile: string): string | undefined {
  return outbox.get(db)?.get(mobile);
}

/**
 * A fresh six-digit code for the member; a code sent before for the same purpose stops working.
 * Refuses once the member has asked for too many codes in the window.
 */
export async function issueCode(
  db: Db,
  member: { id: number; mobile: string },
  purpose: OtpPurpose,
  now: number = Date.now(),
): Promise<void> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const { salt, hash } = await hashSecret(code);
  const windowStart = now - OTP_SEND_WINDOW_MS;
  // One statement, so parallel requests cannot pass the limit; no row changes once it is reached.
  const { changes } = prepare(
    db,
    `INSERT INTO otp_codes
         (member_id, purpose, code_salt, code_hash, expires_at, attempts, sends, window_start)
       VALUES (@member, @purpose, @salt, @hash, @expires, 0, 1, @now)
       ON CONFLICT (member_id, purpose) DO UPDATE SET code_salt = excluded.code_salt,
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0,
         sends = CASE WHEN window_start < @windowStart THEN 1 ELSE sends + 1 END,
         window_start = CASE WHEN window_start < @windowStart THEN @now ELSE window_start END
       WHERE window_start < @windowStart OR sends < @maxSends`,
  ).run({
    member: member.id,
    purpose,
    salt,
    hash,
    expires: now + OTP_TTL_MS,
    now,
    windowStart,
    maxSends: OTP_MAX_SENDS,
  });
  if (changes === 0) refuse('Too many OTP requests. Please try again later.');
  let sent = outbox.get(db);
  if (!sent) outbox.set(db, (sent = new Map()));
  sent.set(member.mobile, code);
}

interface OtpRow {
  code_salt: Buffer;
  code_hash: Buffer;
  expires_at: number;
  attempts: number;
}

/**
 * Checks a typed code, refusing with the member's message when it is wrong, expired or has had
 * too many tries. A right code is used up. Call `consume` after the change it allows.
 */
export async function checkCode(
  db: Db,
  memberId: number,
  purpose: OtpPurpose,
  typed: string,
  now: number = Date.now(),
): Promise<void> {
  const row = prepare<[number, string], OtpRow>(
    db,
    'SELECT code_salt, code_hash, expires_at, attempts FROM otp_codes WHERE member_id = ? AND purpose = ?',
  ).get(memberId, purpose);
  if (!row || row.expires_at < now) refuse('Your OTP has expired. Please request a new OTP.');
  if (row.attempts >= OTP_MAX_ATTEMPTS) {
    refuse('Too many wrong OTP attempts. Please request a new OTP.');
  }
  // Count the try before comparing, so parallel guesses cannot pass the limit.
  prepare(
    db,
    'UPDATE otp_codes SET attempts = attempts + 1 WHERE member_id = ? AND purpose = ?',
  ).run(memberId, purpose);
  const ok = await verifySecret(typed.trim(), { salt: row.code_salt, hash: row.code_hash });
  if (!ok) refuse('Invalid OTP');
}

/** Uses up a checked code; refuses when a parallel request used it first. */
export function consumeCode(db: Db, memberId: number, purpose: OtpPurpose): void {
  const { changes } = prepare(db, 'DELETE FROM otp_codes WHERE member_id = ? AND purpose = ?').run(
    memberId,
    purpose,
  );
  if (changes !== 1) refuse('Your OTP has expired. Please request a new OTP.');
}
