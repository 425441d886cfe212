import {
  createSession,
  requireMember,
  requireOwnMobile,
  requireSelf,
  resetSecret,
  userInfo,
} from '../../auth';
import {
  refuse,
  type ActionDef,
  type Reply,
  type ScriptDef,
  type ScriptRequest,
} from '../../context';
import { canMoveMoney, memberById, type Db, type MemberRow } from '../../db';
import { prepare } from '../../statements';
import type { Form } from '../../form';
import { moveBalance, stamp } from '../../ledger';
import { formatMoney } from '../../money';
import { hashSecret, newToken } from '../../secrets';
import type { ScriptVariant } from '../types';
import type { CardPackageRow } from './data';
import { checkCode, consumeCode, issueCode } from './otp';

const MOBILE = /^01\d{9}$/;
const MIN_PASSWORD = 6;

function memberByMobile(db: Db, mobile: string): MemberRow | undefined {
  return prepare<[string], MemberRow>(db, 'SELECT * FROM members WHERE mobile = ?').get(
    mobile.trim(),
  );
}

function checkNewPassword(password: string, confirmation: string): void {
  if (password.length < MIN_PASSWORD) {
    refuse(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  if (password !== confirmation) refuse('Password and Confirm Password do not match');
}

// ---- register.php ----

/** The signed-in member, named by `idField`, whose account is still to be verified. */
function unverifiedSelf({ ctx, form }: ScriptRequest, idField: 'uid' | 'userid'): MemberRow {
  const member = requireMember(ctx, form);
  requireSelf(member, form.get(idField));
  if (member.varified === 1) refuse('Your account is already verified');
  return member;
}

async function sendVerificationCode(request: ScriptRequest): Promise<Reply> {
  const member = unverifiedSelf(request, 'uid');
  await issueCode(request.ctx.db, member, 'verify');
  return { success: 1, message: 'OTP sent to your registered mobile number' };
}

async function verifyAccount(request: ScriptRequest): Promise<Reply> {
  const { ctx, form } = request;
  const member = unverifiedSelf(request, 'userid');
  await checkCode(ctx.db, member.id, 'verify', form.text('varify_otp'));
  consumeCode(ctx.db, member.id, 'verify');
  // A verified mobile number activates the account; a block stays as it is.
  prepare(ctx.db, 'UPDATE members SET varified = 1, status = 1 WHERE id = ?').run(member.id);
  const fresh = memberById(ctx.db, member.id) ?? member;
  return {
    success: 1,
    message: 'Your account has been verified',
    info: userInfo(fresh, form.text('token')),
  };
}

function nextCardNumber(db: Db): string {
  const row = prepare<[], { top: number | null }>(
    db,
    'SELECT MAX(CAST(cardnumber AS INTEGER)) AS top FROM members',
  ).get();
  return String(Math.max(row?.top ?? 0, 10000000) + 1);
}

async function signUp({ ctx, form }: ScriptRequest): Promise<Reply> {
  const db = ctx.db;
  const name = form.text('name').trim();
  const mobile = form.text('mobile').trim();
  const ref = form.text('ref').trim();
  const password = form.text('password');
  if (name === '') refuse('Please enter your name');
  if (!MOBILE.test(mobile)) refuse('Please enter a valid 11 digit mobile number');
  if (ref === '' || !memberByMobile(db, ref)) refuse("Intruducer's mobile number is not a member");
  checkNewPassword(password, form.text('conpass'));
  const localAgent = form.text('local_agent').trim();
  const agent = /^\d+$/.test(localAgent)
    ? prepare<[number], { id: number }>(db, 'SELECT id FROM local_agents WHERE id = ?').get(
        Number(localAgent),
      )
    : undefined;
  if (!agent) refuse('Please select your corporate agent and local agent');

  const passwordHash = await hashSecret(password);
  // New members choose their PIN later; until then no PIN can match.
  const pinHash = await hashSecret(newToken());
  const id = db.transaction(() => {
    if (memberByMobile(db, mobile)) refuse('This mobile number is already registered');
    const result = prepare(
      db,
      `INSERT INTO members (cardnumber, mobile, name, account_type, atype, status, blocked,
           varified, fname, mname, gender, dob, email, nid, password_salt, password_hash,
           pin_salt, pin_hash)
         VALUES (?, ?, ?, 'General', '0', 0, 0, 0, 'N/A', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A',
           ?, ?, ?, ?)`,
    ).run(
      nextCardNumber(db),
      mobile,
      name,
      passwordHash.salt,
      passwordHash.hash,
      pinHash.salt,
      pinHash.hash,
    );
    return Number(result.lastInsertRowid);
  })();
  const token = createSession(ctx, id);
  const member = memberById(db, id);
  if (!member) refuse('Registration failed. Please try again.');
  return { success: 1, message: 'Registration successful', info: userInfo(member, token) };
}

function payActivation({ ctx, form }: ScriptRequest): Reply {
  const db = ctx.db;
  const payer = requireMember(ctx, form);
  requireSelf(payer, form.get('userid'));
  if (!canMoveMoney(payer)) refuse('Your account cannot make payments');
  const requestId = form.text('activate').trim();
  if (!/^\d+$/.test(requestId)) refuse('No such activation request');

  return db.transaction(() => {
    const request = prepare<
      [number, number],
      { id: number; requester_id: number; fee: number; type: string; name: string }
    >(
      db,
      `SELECT r.id, r.requester_id, r.fee, p.type, p.name FROM activation_requests r
         JOIN card_packages p ON p.id = r.package_id
         WHERE r.id = ? AND r.payer_id = ? AND r.status = 'pending'`,
    ).get(Number(requestId), payer.id);
    if (!request) refuse('No such activation request');
    const requester = memberById(db, request.requester_id);
    if (!requester) refuse('No such activation request');
    const moved = moveBalance(db, payer.id, -request.fee, [
      {
        kind: 'statement',
        remarks: `Card activation (${request.name}) for ${requester.cardnumber}`,
      },
    ]);
    if (!moved) refuse('Insufficient B.Point balance');
    prepare(db, "UPDATE activation_requests SET status = 'paid' WHERE id = ?").run(request.id);
    prepare(
      db,
      'UPDATE members SET atype = ?, account_type = ?, status = 1, a_date = ? WHERE id = ?',
    ).run(request.type, request.name, stamp().date, requester.id);
    return { success: 1, message: 'Activation successful' };
  })();
}

/** register.php: verification code, verification, sign-up and activation payments. */
export const register: ScriptDef = {
  handle(request) {
    const form = request.form;
    if (form.has('resend_otp')) return sendVerificationCode(request);
    if (form.has('varify_otp')) return verifyAccount(request);
    if (form.has('activate')) return payActivation(request);
    if (form.has('name') && form.has('password')) return signUp(request);
    refuse('Unknown request');
  },
};

// ---- login.php: password reset ----

/** Sends a reset code to the member registered with this mobile number. */
export async function requestPasswordReset(db: Db, form: Form): Promise<Reply> {
  const member = memberByMobile(db, form.text('forgot_number'));
  if (!member) refuse('This mobile number is not registered');
  await issueCode(db, member, 'reset');
  return { success: 1, message: 'OTP sent to your mobile number' };
}

/** Sets a new password with the code sent to the mobile number. */
export async function resetPassword(db: Db, form: Form): Promise<Reply> {
  const password = form.text('new_password');
  checkNewPassword(password, form.text('confirm_password'));
  const member = memberByMobile(db, form.text('forgot_mobile'));
  if (!member) refuse('Invalid OTP');
  await checkCode(db, member.id, 'reset', form.text('forgot_otp'));
  const hashed = await hashSecret(password);
  // The new password signs in at once, even while wrong tries of the old one lock the sign-in.
  await resetSecret(db, member.id, 'password', () => {
    consumeCode(db, member.id, 'reset');
    prepare(db, 'UPDATE members SET password_salt = ?, password_hash = ? WHERE id = ?').run(
      hashed.salt,
      hashed.hash,
      member.id,
    );
  });
  return { success: 1, message: 'Your password has been reset. Please login.' };
}

// ---- api.php flags ----

function cardPackages(db: Db): CardPackageRow[] {
  return prepare<[], CardPackageRow>(db, 'SELECT * FROM card_packages ORDER BY id').all();
}

const getAgents: ActionDef = {
  signedOut: true,
  handle({ ctx }) {
    return {
      success: 1,
      agents: prepare(ctx.db, 'SELECT id, name FROM corporate_agents ORDER BY id').all(),
      locals: prepare(ctx.db, 'SELECT id, name, upline FROM local_agents ORDER BY id').all(),
    };
  },
};

const getcardinfo: ActionDef = {
  handle({ ctx }) {
    return {
      success: 1,
      carddata: cardPackages(ctx.db).map((p) => ({
        name: p.name,
        image: p.image,
        amount: formatMoney(p.amount),
        info: (JSON.parse(p.features) as string[]).map((line) => ({ info: line })),
        information: p.information,
        type: p.type,
      })),
      cardinfo: {},
    };
  },
};

const getActRequests: ActionDef = {
  handle({ ctx, form }, member) {
    if (!member) refuse('Unknown request');
    requireOwnMobile(member, form.text('getActRequests'));
    const rows = prepare<
      [number],
      {
        id: number;
        username: string;
        name: string;
        account: string;
        fee: number;
        date: string;
        time: string;
      }
    >(
      ctx.db,
      `SELECT r.id, m.cardnumber AS username, m.name, p.name AS account, r.fee, r.date, r.time
         FROM activation_requests r
         JOIN members m ON m.id = r.requester_id
         JOIN card_packages p ON p.id = r.package_id
         WHERE r.payer_id = ? AND r.status = 'pending' ORDER BY r.id DESC`,
    ).all(member.id);
    return { success: 1, requests: rows.map((row) => ({ ...row, fee: formatMoney(row.fee) })) };
  },
};

export const accountActions: readonly (readonly [string, ActionDef])[] = [
  ['getAgents', getAgents],
  ['getcardinfo', getcardinfo],
  ['getActRequests', getActRequests],
];

// ---- user.php: the upgrade request ----

export const upgradeRequest: ScriptVariant = {
  matches: (form) => form.has('upgrade'),
  handle({ ctx, form }) {
    const db = ctx.db;
    const requester = requireMember(ctx, form);
    if (requester.varified !== 1) refuse('Please verify your account first');
    const pkg = prepare<[string], CardPackageRow>(
      db,
      'SELECT * FROM card_packages WHERE type = ?',
    ).get(form.text('account_type').trim());
    if (!pkg) refuse('Please choose a card package');
    const payer = memberByMobile(db, form.text('upgrade'));
    if (!payer) refuse('No member has this mobile number');
    if (payer.id === requester.id) refuse('Please ask another member to pay');
    const duplicate = prepare<[number, number], { id: number }>(
      db,
      "SELECT id FROM activation_requests WHERE requester_id = ? AND payer_id = ? AND status = 'pending'",
    ).get(requester.id, payer.id);
    if (duplicate) refuse('You have already sent a request to this member');
    const { date, time } = stamp();
    prepare(
      db,
      `INSERT INTO activation_requests (requester_id, payer_id, package_id, fee, date, time)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(requester.id, payer.id, pkg.id, pkg.amount, date, time);
    return { success: 1, message: 'Request sent successfully', expotoken: payer.expotoken };
  },
};
