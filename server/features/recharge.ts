import { requireMember, requirePin, requireSelf } from '../auth';
import { refuse, type ActionDef, type ScriptDef } from '../context';
import { canMoveMoney, type Db } from '../db';
import { prepare } from '../statements';
import { moveBalance, withStatement } from '../ledger';
import { formatMoney, parseAmount, taka } from '../money';
import type { FeatureModule } from './types';

// Mobile recharge with the operators' offers, and electricity bill payment. Both are paid from
// the member's B. Point balance and written to their own ledger and to the statement.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS recharge_offers (
  id INTEGER PRIMARY KEY,
  operator TEXT NOT NULL,
  name TEXT NOT NULL,
  duration TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0)
);

CREATE TABLE IF NOT EXISTS recharge_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  number TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS recharge_by_member ON recharge_requests (member_id, number, created_at);

CREATE TABLE IF NOT EXISTS bill_payments (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  company TEXT NOT NULL,
  type TEXT NOT NULL,
  account TEXT NOT NULL,
  contact TEXT NOT NULL,
  month TEXT NOT NULL,
  method TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  created_at INTEGER NOT NULL
);
`;

export const RECHARGE_MIN = taka(20);
export const RECHARGE_MAX = taka(5000);
/** A number may be recharged again by the same member only after this wait. */
export const RECHARGE_WAIT_MS = 5 * 60 * 1000;
export const BILL_MAX = taka(100000);

export const RECHARGE_MESSAGES = {
  inactive: 'Your account is not active. You cannot recharge.',
  upgrade: 'Please upgrade your account to recharge.',
  number: 'Please enter a valid mobile number',
  type: 'Please choose prepaid or postpaid',
  amount: 'Please enter a valid amount',
  minimum: 'Minimum recharge is 20',
  maximum: 'Maximum recharge is 5000',
  wait: 'Please wait 5 minutes between recharge requests to the same number',
  balance: 'Insufficient B.Point balance',
};

export const BILL_MESSAGES = {
  inactive: 'Your account is not active. You cannot pay bills.',
  method: 'Unknown payment method',
  request: 'Unknown request',
  company: 'Unknown company or bill type',
  account: 'Please enter the account number',
  tooLong: 'The account or contact number is too long',
  month: 'Please choose a valid bill month',
  amount: 'Please enter a valid amount',
  noPin: 'Please enter your PIN',
  wrongPin: 'Wrong PIN',
  balance: 'Insufficient B.Point balance',
};

/** Bangladeshi mobile numbers: 11 digits starting 013 to 019. */
const MOBILE_NUMBER = /^01[3-9]\d{8}$/;

const RECHARGE_TYPES = new Set(['prepaid', 'postpaid']);

/** The bill types each company takes, as the app lists them. */
const BILL_COMPANIES: ReadonlyMap<string, readonly string[]> = new Map([
  ['DESCO', ['prepaid', 'postpaid']],
  ['NESCO', ['prepaid', 'postpaid']],
  ['DPDC', ['prepaid', 'postpaid']],
  ['BPDB', ['prepaid', 'postpaid']],
  ['WZPD', ['prepaid', 'postpaid']],
  ['Palli Bidyut', ['postpaid']],
]);

const MONTHS = new Set([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

/** recharge.php: recharges a mobile number from the member's B. Point balance. */
export const rechargeScript: ScriptDef = {
  handle({ ctx, form }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('apppost'));
    if (!canMoveMoney(member)) refuse(RECHARGE_MESSAGES.inactive);
    if (member.atype === '0') refuse(RECHARGE_MESSAGES.upgrade);

    const number = form.text('recharge_number').trim();
    if (!MOBILE_NUMBER.test(number)) refuse(RECHARGE_MESSAGES.number);
    const type = form.text('recharge_type');
    if (!RECHARGE_TYPES.has(type)) refuse(RECHARGE_MESSAGES.type);
    const amount = parseAmount(form.text('recharge_amount'));
    if (amount === null || amount <= 0) refuse(RECHARGE_MESSAGES.amount);
    if (amount < RECHARGE_MIN) refuse(RECHARGE_MESSAGES.minimum);
    if (amount > RECHARGE_MAX) refuse(RECHARGE_MESSAGES.maximum);

    const now = Date.now();
    const remarks = `Mobile recharge ${number} (${type})`;
    ctx.db.transaction(() => {
      const recent = prepare<[number, string, number], { id: number }>(
        ctx.db,
        `SELECT id FROM recharge_requests
           WHERE member_id = ? AND number = ? AND created_at > ? LIMIT 1`,
      ).get(member.id, number, now - RECHARGE_WAIT_MS);
      if (recent) refuse(RECHARGE_MESSAGES.wait);
      const entries = withStatement('recharge', remarks);
      if (!moveBalance(ctx.db, member.id, -amount, entries)) refuse(RECHARGE_MESSAGES.balance);
      prepare(
        ctx.db,
        `INSERT INTO recharge_requests (member_id, number, amount, type, created_at)
           VALUES (?, ?, ?, ?, ?)`,
      ).run(member.id, number, amount, type, now);
    })();

    return {
      success: 1,
      message: `Recharge of ${formatMoney(amount)} to ${number} (${type}) is accepted`,
    };
  },
};

/** utility.php: pays an electricity bill from the B. Point balance, confirmed by PIN. */
export const utilityScript: ScriptDef = {
  async handle({ ctx, form }) {
    const member = requireMember(ctx, form);
    requireSelf(member, form.get('apppost'));
    if (!canMoveMoney(member)) refuse(BILL_MESSAGES.inactive);
    if (form.text('bill_method') !== 'bkash') refuse(BILL_MESSAGES.method);
    if (form.text('bill_final') !== '1') refuse(BILL_MESSAGES.request);

    const company = form.text('bill_company');
    const type = form.text('bill_type');
    if (!(BILL_COMPANIES.get(company) ?? []).includes(type)) refuse(BILL_MESSAGES.company);
    const account = form.text('bill_account').trim();
    if (account === '') refuse(BILL_MESSAGES.account);
    const contact = form.text('bill_contact').trim();
    if (account.length > 40 || contact.length > 20) refuse(BILL_MESSAGES.tooLong);
    // No month means the bill now due.
    const month = form.text('bill_month');
    if (month !== '' && !MONTHS.has(month)) refuse(BILL_MESSAGES.month);
    const amount = parseAmount(form.text('bill_amount'));
    if (amount === null || amount <= 0 || amount > BILL_MAX) refuse(BILL_MESSAGES.amount);

    await requirePin(ctx, member, form.text('bill_pin'), BILL_MESSAGES);

    const remarks = `Electricity bill ${company} ${type}, account ${account}`;
    ctx.db.transaction(() => {
      const entries = withStatement('utility', remarks);
      if (!moveBalance(ctx.db, member.id, -amount, entries)) refuse(BILL_MESSAGES.balance);
      prepare(
        ctx.db,
        `INSERT INTO bill_payments
             (member_id, company, type, account, contact, month, method, amount, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'bkash', ?, ?)`,
      ).run(member.id, company, type, account, contact, month, amount, Date.now());
    })();

    return {
      success: 1,
      message: `${company} ${type} bill of ${formatMoney(amount)} paid for account ${account}`,
    };
  },
};

interface OfferRow {
  id: number;
  operator: string;
  name: string;
  duration: string;
  amount: number;
}

/** getRechargeOffers = 1: every operator's offers, in the order they were listed. */
const getRechargeOffers: ActionDef = {
  handle({ ctx }) {
    const offers = prepare<[], OfferRow>(
      ctx.db,
      'SELECT id, operator, name, duration, amount FROM recharge_offers ORDER BY id',
    )
      .all()
      .map((row) => ({ ...row, amount: formatMoney(row.amount) }));
    return { success: 1, offers };
  },
};

const OFFERS: [operator: string, name: string, duration: string, amount: number][] = [
  ['ROBI', '1GB + 50 Minutes', '7 Days', 98],
  ['ROBI', '30GB Monthly Pack', '30 Days', 499],
  ['ROBI', '100 Minutes Talk Time', '7 Days', 79],
  ['GP', '2GB Internet', '3 Days', 69],
  ['GP', '250 Minutes Bundle', '30 Days', 248],
  ['GP', '15GB + 300 Minutes', '30 Days', 699],
  ['bl', '5GB Internet', '7 Days', 148],
  ['bl', '120 Minutes', '10 Days', 99],
  ['Airtel', '3GB Internet', '7 Days', 89],
  ['Airtel', '60 Minutes', '3 Days', 38],
  ['Teletalk', '10GB Internet', '30 Days', 198],
  ['Teletalk', '200 Minutes', '30 Days', 150],
  // An operator the app does not list: never shown there.
  ['Citycell', '1GB Legacy Pack', '7 Days', 50],
];

function seedOffers(db: Db): void {
  const insert = prepare(
    db,
    'INSERT INTO recharge_offers (operator, name, duration, amount) VALUES (?, ?, ?, ?)',
  );
  for (const [operator, name, duration, amount] of OFFERS) {
    insert.run(operator, name, duration, taka(amount));
  }
}

export const recharge: FeatureModule = {
  schema: SCHEMA,
  seed: seedOffers,
  actions: [['getRechargeOffers', getRechargeOffers]],
  scripts: [
    ['recharge.php', rechargeScript],
    ['utility.php', utilityScript],
  ],
};
