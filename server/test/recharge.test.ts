import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  A,
  apiFlag,
  B,
  BLOCKED,
  GENERAL,
  memberState,
  paisa,
  payBill,
  post,
  signIn,
  startSignedIn,
  type Json,
  type Running,
  type Session,
} from './helpers';
// After the helpers: they load the server, whose tables include this feature's.
import { BILL_MESSAGES, RECHARGE_MESSAGES } from '../features/recharge';

describe('recharge.php, utility.php and the recharge offers', () => {
  let server: Running;
  let a: Session;
  let b: Session;

  before(async () => {
    [server, a, b] = await startSignedIn(A, B);
  });
  after(() => server.close());

  const recharge = (
    s: Session,
    number: string,
    amount: string,
    type = 'prepaid',
    apppost?: string,
  ) =>
    post(server.base, 'recharge.php', [
      ['recharge_number', number],
      ['recharge_amount', amount],
      ['recharge_type', type],
      ['apppost', apppost ?? s.id],
      ['token', s.token],
    ]);

  const bill = (s: Session, over: Record<string, string> = {}) => payBill(server.base, s, over);

  /** Sends a request that must be refused (with `message`, when given) and checks nothing moved. */
  const refusedMovingNothing = async (
    card: string,
    send: () => Promise<{ body: Json }>,
    message: string,
  ) => {
    const before = await memberState(server.base, card);
    const { body } = await send();
    assert.equal(body.success, 0);
    if (message) assert.equal(body.message, message);
    else assert.ok(body.message.length > 0);
    const state = await memberState(server.base, card);
    assert.equal(state.balance, before.balance);
    assert.deepEqual(state.ledgers, before.ledgers);
  };

  it('lists every offer with the fields the app shows, amounts as text', async () => {
    const { body } = await apiFlag(server.base, a, 'getRechargeOffers', '1');
    assert.equal(body.success, 1);
    assert.ok(body.offers.length > 5);
    for (const offer of body.offers) {
      assert.deepEqual(Object.keys(offer).sort(), ['amount', 'duration', 'id', 'name', 'operator']);
      assert.equal(typeof offer.amount, 'string');
    }
    for (const operator of ['ROBI', 'GP', 'bl', 'Airtel', 'Teletalk']) {
      assert.ok(
        body.offers.some((o: { operator: string }) => o.operator === operator),
        operator,
      );
    }
  });

  it('refuses the offers without a valid token', async () => {
    const { body } = await post(server.base, 'api.php', [
      ['getRechargeOffers', '1'],
      ['token', 'nope'],
    ]);
    assert.equal(body.success, 0);
    assert.equal(body.offers, undefined);
  });

  it('a recharge debits the balance and writes the recharge ledger and the statement', async () => {
    const before = await memberState(server.base, A.cardnumber);
    const { body } = await recharge(a, '01710000123', '49.50', 'postpaid');
    assert.equal(body.success, 1);
    assert.ok(body.message.includes('01710000123'));
    const state = await memberState(server.base, A.cardnumber);
    assert.equal(paisa(state.balance), paisa(before.balance) - 4950);
    for (const kind of ['recharge', 'statement']) {
      assert.equal(state.ledgers[kind].length, before.ledgers[kind].length + 1);
      const row = state.ledgers[kind][0];
      assert.equal(row.amount, '-49.50');
      assert.equal(row.old_bl, before.balance);
      assert.equal(row.new_bl, state.balance);
      assert.ok(row.remarks.includes('01710000123 (postpaid)'));
    }
    const history = await apiFlag(server.base, a, 'getRechargeHistory', a.id);
    assert.equal(history.body.history[0].amount, '-49.50');

    // The same number again within five minutes is refused; another number is not.
    const again = await recharge(a, '01710000123', '50');
    assert.equal(again.body.message, RECHARGE_MESSAGES.wait);
    assert.equal((await recharge(a, '01710000124', '50')).body.success, 1);
  });

  const RECHARGE_REFUSALS: [string, () => Promise<{ body: Record<string, any> }>, string][] = [
    ['a short number', () => recharge(b, '0171000', '50'), RECHARGE_MESSAGES.number],
    ['a number with letters', () => recharge(b, '0171000012x', '50'), RECHARGE_MESSAGES.number],
    ['an amount below 20', () => recharge(b, '01710000200', '19.99'), RECHARGE_MESSAGES.minimum],
    [
      'an amount above 5000',
      () => recharge(b, '01710000200', '5000.01'),
      RECHARGE_MESSAGES.maximum,
    ],
    ['an empty amount', () => recharge(b, '01710000200', ''), RECHARGE_MESSAGES.amount],
    ['a negative amount', () => recharge(b, '01710000200', '-50'), RECHARGE_MESSAGES.amount],
    ['an unknown type', () => recharge(b, '01710000200', '50', 'credit'), RECHARGE_MESSAGES.type],
    ['more than the balance', () => recharge(b, '01710000200', '4000'), RECHARGE_MESSAGES.balance],
    ["another member's id", () => recharge(b, '01710000200', '50', 'prepaid', a.id), ''],
  ];

  for (const [label, send, message] of RECHARGE_REFUSALS) {
    it(`refuses a recharge with ${label} and moves nothing`, () =>
      refusedMovingNothing(B.cardnumber, send, message));
  }

  it('refuses members with atype "0" and blocked members', async () => {
    const general = await signIn(server.base, GENERAL);
    assert.equal(
      (await recharge(general, '01710000300', '50')).body.message,
      RECHARGE_MESSAGES.upgrade,
    );
    const blocked = await signIn(server.base, BLOCKED);
    assert.equal(
      (await recharge(blocked, '01710000300', '50')).body.message,
      RECHARGE_MESSAGES.inactive,
    );
  });

  it('a bill payment debits the balance and writes the bill ledger and the statement', async () => {
    const before = await memberState(server.base, A.cardnumber);
    const { body } = await bill(a, {
      bill_company: 'BPDB',
      bill_type: 'postpaid',
      bill_month: 'March',
    });
    assert.equal(body.success, 1);
    const state = await memberState(server.base, A.cardnumber);
    assert.equal(paisa(state.balance), paisa(before.balance) - 120000);
    for (const kind of ['utility', 'statement']) {
      assert.equal(state.ledgers[kind].length, before.ledgers[kind].length + 1);
      assert.equal(state.ledgers[kind][0].amount, '-1200');
      assert.ok(state.ledgers[kind][0].remarks.includes('BPDB postpaid, account 40021873'));
    }
  });

  const BILL_REFUSALS: [string, Record<string, string>, string][] = [
    ['a wrong PIN', { bill_pin: '0000' }, BILL_MESSAGES.wrongPin],
    ['an empty PIN', { bill_pin: '' }, BILL_MESSAGES.noPin],
    ['an empty account', { bill_account: ' ' }, BILL_MESSAGES.account],
    ['an empty amount', { bill_amount: '' }, BILL_MESSAGES.amount],
    ['an amount of 0', { bill_amount: '0' }, BILL_MESSAGES.amount],
    ['an unknown company', { bill_company: 'ACME' }, BILL_MESSAGES.company],
    ['a prepaid Palli Bidyut bill', { bill_company: 'Palli Bidyut' }, BILL_MESSAGES.company],
    ['another method', { bill_method: 'card' }, BILL_MESSAGES.method],
    ['no final step', { bill_final: '0' }, BILL_MESSAGES.request],
    ['a month that is none', { bill_month: 'Smarch' }, BILL_MESSAGES.month],
    ['more than the balance', { bill_amount: '99999' }, BILL_MESSAGES.balance],
    ["another member's id", { apppost: '2' }, ''],
  ];

  for (const [label, over, message] of BILL_REFUSALS) {
    it(`refuses a bill with ${label} and moves nothing`, () =>
      refusedMovingNothing(A.cardnumber, () => bill(a, over), message));
  }

  it('two payments racing for the last of the balance: one goes through, nothing goes negative', async () => {
    const state = await memberState(server.base, B.cardnumber);
    const half = (paisa(state.balance) / 100 / 2 + 1).toFixed(2);
    const pay = () => bill(b, { bill_amount: half, bill_pin: B.pin });
    const results = await Promise.all([pay(), pay()]);
    assert.deepEqual(results.map((r) => r.body.success).sort(), [0, 1]);
    const after = await memberState(server.base, B.cardnumber);
    assert.equal(paisa(after.balance), paisa(state.balance) - paisa(half));
  });
});
