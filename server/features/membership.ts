import { randomBytes } from 'node:crypto';

import {
  NOT_YOURS,
  requireMember,
  requireOwnMobile,
  requirePin,
  requireSecret,
  requireSelf,
} from '../auth';
import { refuse, type ActionDef } from '../context';
import { type Db, type MemberRow } from '../db';
import { prepare } from '../statements';
import { DEMO_MEMBERS } from '../demo';
import { stamp } from '../ledger';
import { formatMoney, taka } from '../money';
import { hashSecret, once } from '../secrets';
import type { FeatureModule, ScriptVariant } from './types';

// The member's own account: password and PIN changes (user.php), the team, the card and the
// service orders (api.php flags).

export const MEMBERSHIP_MESSAGES = {
  passwordMissing: 'Please enter a new password',
  passwordShort: 'Password must be at least 6 characters',
  passwordMismatch: 'New password and confirm password do not match',
  pinMissing: 'Please enter your PIN',
  wrongPin: 'Wrong PIN',
  passwordChanged: 'Password changed successfully',
  pinFormat: 'PIN must be 4 to 6 digits',
  pinMismatch: 'New PIN and confirm PIN do not match',
  currentPasswordMissing: 'Please enter your password',
  wrongPassword: 'Wrong password',
  pinChanged: 'PIN changed successfully',
  notYours: NOT_YOURS,
};

const M = MEMBERSHIP_MESSAGES;
const MIN_PASSWORD = 6;
const MAX_SECRET = 128;
const PIN_FORMAT = /^\d{4,6}$/;

const SCHEMA = `
-- The card issued to a member; its type and number are the member's account type and card number.
CREATE TABLE IF NOT EXISTS member_cards (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  issue_date TEXT NOT NULL,
  issue_time TEXT NOT NULL
);
`;

/** user.php, pass_new first: a new sign-in password, confirmed by the current PIN. */
const changePassword: ScriptVariant = {
  matches: (form) => form.firstName() === 'pass_new',
  async handle({ ctx, form }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('apppost'));
    const fresh = form.text('pass_new');
    if (fresh === '') refuse(M.passwordMissing);
    if (fresh.length < MIN_PASSWORD || fresh.length > MAX_SECRET) refuse(M.passwordShort);
    if (form.text('pass_confirm') !== fresh) refuse(M.passwordMismatch);
    await requirePin(ctx, member, form.text('pass_pin'), {
      noPin: M.pinMissing,
      wrongPin: M.wrongPin,
    });
    const next = await hashSecret(fresh);
    prepare(ctx.db, 'UPDATE members SET password_salt = ?, password_hash = ? WHERE id = ?').run(
      next.salt,
      next.hash,
      member.id,
    );
    return { success: 1, message: M.passwordChanged };
  },
};

/** user.php, pin_new first: a new PIN, confirmed by the current sign-in password. */
const changePin: ScriptVariant = {
  matches: (form) => form.firstName() === 'pin_new',
  async handle({ ctx, form }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('apppost'));
    const fresh = form.text('pin_new');
    if (!PIN_FORMAT.test(fresh)) refuse(M.pinFormat);
    if (form.text('pin_confirm') !== fresh) refuse(M.pinMismatch);
    const password = form.text('pin_password');
    if (password === '') refuse(M.currentPasswordMissing);
    await requireSecret(ctx, member, 'password', password, M.wrongPassword);
    const next = await hashSecret(fresh);
    prepare(ctx.db, 'UPDATE members SET pin_salt = ?, pin_hash = ? WHERE id = ?').run(
      next.salt,
      next.hash,
      member.id,
    );
    return { success: 1, message: M.pinChanged };
  },
};

function signedIn(member: MemberRow | null): MemberRow {
  return member ?? refuse('Unknown request');
}

/** The members a member referred: their `rf_card` is the member's card number. */
export function teamOf(db: Db, member: MemberRow): Record<string, unknown>[] {
  return prepare(
    db,
    `SELECT id, name, mobile, atype, a_date, fname, mname, gender, dob, email, nid, rf_card
       FROM members WHERE rf_card = ? ORDER BY id`,
  ).all(member.cardnumber) as Record<string, unknown>[];
}

const getMyTeam: ActionDef = {
  handle({ ctx, form }, member) {
    const me = signedIn(member);
    // The team is asked for by the member's own mobile number.
    requireOwnMobile(me, form.text('getMyTeam'));
    return { success: 1, myteam: teamOf(ctx.db, me) };
  },
};

const getCardinfo: ActionDef = {
  handle({ ctx, form }, member) {
    const me = signedIn(member);
    requireSelf(me, form.get('getCardinfo'));
    const issued = prepare<[number], { issue_date: string; issue_time: string }>(
      ctx.db,
      'SELECT issue_date, issue_time FROM member_cards WHERE member_id = ?',
    ).get(me.id);
    const cardinfo = issued
      ? {
          type: me.account_type,
          number: me.cardnumber,
          date: issued.issue_date,
          time: issued.issue_time,
        }
      : null;
    return { success: 1, cardinfo };
  },
};

interface OrderRow {
  id: number;
  odetails: string;
  total: number;
  invoice: string;
  status: string;
  created_at: number;
}

/** A member's service orders, newest first. */
export function ordersOf(db: Db, memberId: number): Record<string, unknown>[] {
  return prepare<[number], OrderRow>(
    db,
    `SELECT id, odetails, total, invoice, status, created_at FROM service_orders
       WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
  )
    .all(memberId)
    .map((row) => {
      const { date, time } = stamp(new Date(row.created_at));
      return {
        id: row.id,
        odetails: row.odetails,
        total: formatMoney(row.total),
        invoice: row.invoice,
        date,
        time,
        status: row.status,
      };
    });
}

const getMyOrders: ActionDef = {
  handle({ ctx, form }, member) {
    const me = signedIn(member);
    requireSelf(me, form.get('getMyOrders'));
    return { success: 1, myorders: ordersOf(ctx.db, me.id) };
  },
};

// Demo data. Members A and B start without service orders: they place their own in the demo.
// Team members without a demo sign-in get a random, unknown password and PIN.
const TEAM = [
  {
    cardnumber: '20000021',
    mobile: '01911000021',
    name: 'Farhana Islam',
    atype: '0',
    gender: 'Female',
    email: '',
    referrer: '10000001',
  },
  {
    cardnumber: '20000022',
    mobile: '01911000022',
    name: 'Tanvir Ahmed',
    atype: '1',
    gender: 'Male',
    email: 'tanvir.ahmed@example.com',
    referrer: '10000001',
  },
  {
    cardnumber: '20000023',
    mobile: '01911000023',
    name: 'Mithila Das',
    atype: '2',
    gender: 'Female',
    email: 'mithila.das@example.com',
    referrer: '10000002',
  },
];

const ORDERS: { card: string; odetails: string; total: number; status: string; days: number }[] = [
  {
    card: '10000005',
    odetails: 'Electrician: ceiling fan installation and wiring check, 2 rooms',
    total: 850,
    status: 'Completed',
    days: 9,
  },
  {
    card: '10000005',
    odetails: 'AC Mechanic: split AC servicing (1.5 ton), gas top-up and filter cleaning',
    total: 2499.5,
    status: 'Processing',
    days: 3,
  },
  {
    card: '10000005',
    odetails: 'Plumber: kitchen sink leak repair',
    total: 400,
    status: 'Pending',
    days: 1,
  },
  {
    card: '10000004',
    odetails: 'Home Tutor: mathematics, class 8, one month',
    total: 3000,
    status: 'Pending',
    days: 2,
  },
];

const DAY = 24 * 60 * 60 * 1000;

/** Secrets nobody knows, so the team members cannot sign in. */
const teamSecrets = once(() =>
  Promise.all(
    TEAM.map(async () => ({
      password: await hashSecret(randomBytes(24).toString('hex')),
      pin: await hashSecret(randomBytes(24).toString('hex')),
    })),
  ),
);

async function seed(db: Db): Promise<void> {
  const byCard = prepare<[string], MemberRow>(db, 'SELECT * FROM members WHERE cardnumber = ?');
  const secrets = await teamSecrets();
  db.transaction(() => {
    const insertMember = prepare(
      db,
      `INSERT INTO members (cardnumber, mobile, name, account_type, atype, a_date, fname, mname,
         gender, dob, email, nid, rf_card, password_salt, password_hash, pin_salt, pin_hash)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    TEAM.forEach((m, index) => {
      if (byCard.get(m.cardnumber)) return;
      insertMember.run(
        m.cardnumber,
        m.mobile,
        m.name,
        m.atype === '0' ? 'General' : 'Silver Card',
        m.atype,
        `2025-1${index}-0${index + 1}`,
        `${m.name.split(' ')[1]} Senior`,
        'Rokeya Begum',
        m.gender,
        `199${index + 5}-07-1${index}`,
        m.email,
        `19952692${m.cardnumber}`,
        m.referrer,
        secrets[index].password.salt,
        secrets[index].password.hash,
        secrets[index].pin.salt,
        secrets[index].pin.hash,
      );
    });

    const insertCard = prepare(
      db,
      'INSERT OR IGNORE INTO member_cards (member_id, issue_date, issue_time) VALUES (?, ?, ?)',
    );
    const cards = [...DEMO_MEMBERS.map((m) => m.cardnumber), ...TEAM.map((m) => m.cardnumber)];
    for (const card of cards) {
      const member = byCard.get(card);
      // Only activated members hold a card.
      if (member && member.a_date !== '') insertCard.run(member.id, member.a_date, '11:30:00');
    }

    const insertOrder = prepare(
      db,
      `INSERT OR IGNORE INTO service_orders
         (member_id, provider_id, odetails, total, invoice, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    ORDERS.forEach((order, index) => {
      const member = byCard.get(order.card);
      if (!member) return;
      const invoice = `SO-${order.card}-${String(index + 1).padStart(3, '0')}`;
      const at = Date.now() - order.days * DAY;
      insertOrder.run(
        member.id,
        index + 1,
        order.odetails,
        taka(order.total),
        invoice,
        order.status,
        at,
      );
    });
  })();
}

export const membership: FeatureModule = {
  schema: SCHEMA,
  seed,
  variants: [
    ['user.php', changePassword],
    ['user.php', changePin],
  ],
  actions: [
    ['getMyTeam', getMyTeam],
    ['getCardinfo', getCardinfo],
    ['getMyOrders', getMyOrders],
  ],
};
