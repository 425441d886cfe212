import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { MEMBERSHIP_MESSAGES as M } from '../features/membership';
import {
  A,
  apiFlag,
  B,
  BLOCKED,
  GENERAL,
  post,
  share,
  signIn,
  startSignedIn,
  UNVERIFIED,
  type Running,
  type Session,
} from './helpers';

const passwordChange = (s: Session, fresh: string, confirm: string, pin: string, id = s.id) =>
  post(baseOf(), 'user.php', [
    ['pass_new', fresh],
    ['pass_confirm', confirm],
    ['pass_pin', pin],
    ['apppost', id],
    ['token', s.token],
  ]);

const pinChange = (s: Session, fresh: string, confirm: string, password: string, id = s.id) =>
  post(baseOf(), 'user.php', [
    ['pin_new', fresh],
    ['pin_confirm', confirm],
    ['pin_password', password],
    ['apppost', id],
    ['token', s.token],
  ]);

const flag = (s: Session, name: string, value: string) => apiFlag(baseOf(), s, name, value);

let server: Running;
const baseOf = () => server.base;

async function canSignIn(userId: string, password: string): Promise<boolean> {
  const { body } = await post(baseOf(), 'login.php', [
    ['c_number', userId],
    ['c_password', password],
  ]);
  return body.success === 1;
}

async function shareWithPin(s: Session, pin: string, to = B.cardnumber) {
  return (await share(baseOf(), s, to, '10', pin)).body;
}

describe('password and PIN changes (user.php)', () => {
  let a: Session;
  let b: Session;
  beforeEach(async () => {
    [server, a, b] = await startSignedIn(A, B);
  });
  afterEach(() => server.close());

  it('a password change confirmed by the PIN replaces the sign-in password', async () => {
    const { body } = await passwordChange(a, 'newSecret9', 'newSecret9', A.pin);
    assert.deepEqual(body, { success: 1, message: M.passwordChanged });
    assert.equal(await canSignIn(A.userId, 'newSecret9'), true);
    assert.equal(await canSignIn(A.userId, A.password), false);
    // The PIN is untouched, and the session that changed it still works.
    assert.equal((await shareWithPin(a, A.pin)).success, 1);
  });

  it('a PIN change confirmed by the password replaces the PIN for shares', async () => {
    const { body } = await pinChange(a, '9876', '9876', A.password);
    assert.deepEqual(body, { success: 1, message: M.pinChanged });
    assert.equal((await shareWithPin(a, A.pin)).success, 0);
    assert.equal((await shareWithPin(a, '9876')).success, 1);
    assert.equal(await canSignIn(A.userId, A.password), true);
  });

  it('refuses bad input with a message and changes nothing', async () => {
    const cases: [string, Promise<{ body: Record<string, unknown> }>, string][] = [
      ['empty password', passwordChange(a, '', '', ''), M.passwordMissing],
      ['short password', passwordChange(a, 'abc', 'abc', A.pin), M.passwordShort],
      ['mismatch', passwordChange(a, 'newSecret9', 'newSecret8', A.pin), M.passwordMismatch],
      ['no PIN', passwordChange(a, 'newSecret9', 'newSecret9', ''), M.pinMissing],
      ['wrong PIN', passwordChange(a, 'newSecret9', 'newSecret9', '0000'), M.wrongPin],
      ['PIN with letters', pinChange(a, '12a4', '12a4', A.password), M.pinFormat],
      ['short PIN', pinChange(a, '123', '123', A.password), M.pinFormat],
      ['PIN mismatch', pinChange(a, '1234', '1235', A.password), M.pinMismatch],
      ['no password', pinChange(a, '1234', '1234', ''), M.currentPasswordMissing],
      ['wrong password', pinChange(a, '1234', '1234', 'nope1234'), M.wrongPassword],
      // The other member's password or PIN does not confirm a change either.
      ['B password', pinChange(a, '1234', '1234', B.password), M.wrongPassword],
    ];
    for (const [label, sent, message] of cases) {
      const { body } = await sent;
      assert.deepEqual(body, { success: 0, message }, label);
    }
    assert.equal(await canSignIn(A.userId, A.password), true);
    assert.equal((await shareWithPin(a, A.pin)).success, 1);
  });

  it("refuses a change of another member's account or without a valid token", async () => {
    const other = await passwordChange(a, 'hijacked1', 'hijacked1', A.pin, b.id);
    assert.equal(other.body.success, 0);
    const otherPin = await pinChange(a, '1234', '1234', A.password, b.id);
    assert.equal(otherPin.body.success, 0);
    const forged = await passwordChange(
      { ...a, token: 'f'.repeat(64) },
      'x1234567',
      'x1234567',
      A.pin,
    );
    assert.equal(forged.body.success, 0);
    assert.equal(await canSignIn(B.userId, B.password), true);
    assert.equal(await canSignIn(A.userId, A.password), true);
    assert.equal((await shareWithPin(b, B.pin, A.cardnumber)).success, 1);
  });
});

describe('team, card and orders (api.php)', () => {
  let a: Session;
  let b: Session;
  before(async () => {
    [server, a, b] = await startSignedIn(A, B);
  });
  after(() => server.close());

  it('getMyTeam lists the members the member referred, by the own mobile only', async () => {
    const { body } = await flag(a, 'getMyTeam', A.mobile);
    assert.equal(body.success, 1);
    const team = body.myteam as Record<string, unknown>[];
    assert.ok(team.length >= 4);
    assert.ok(team.every((row) => row.rf_card === A.cardnumber));
    assert.ok(team.some((row) => row.mobile === B.mobile && row.name === B.name));
    assert.ok(!team.some((row) => row.mobile === A.mobile));
    assert.ok(team.some((row) => row.atype === '0'));
    for (const row of team) {
      assert.deepEqual(Object.keys(row).sort(), [
        'a_date',
        'atype',
        'dob',
        'email',
        'fname',
        'gender',
        'id',
        'mname',
        'mobile',
        'name',
        'nid',
        'rf_card',
      ]);
    }
    const ofB = await flag(b, 'getMyTeam', B.mobile);
    assert.deepEqual(
      (ofB.body.myteam as Record<string, unknown>[]).map((row) => row.rf_card),
      ['10000002'],
    );
    const asked = await flag(b, 'getMyTeam', A.mobile);
    assert.deepEqual(asked.body, { success: 0, message: M.notYours });
  });

  it('getCardinfo shows the own card; a member without an activated card gets none', async () => {
    const { body } = await flag(a, 'getCardinfo', a.id);
    assert.deepEqual(body, {
      success: 1,
      cardinfo: {
        type: A.account_type,
        number: A.cardnumber,
        date: a.info.a_date,
        time: '11:30:00',
      },
    });
    const unverified = await signIn(server.base, UNVERIFIED);
    const none = await flag(unverified, 'getCardinfo', unverified.id);
    assert.deepEqual(none.body, { success: 1, cardinfo: null });
    assert.equal((await flag(a, 'getCardinfo', b.id)).body.success, 0);
  });

  it('getMyOrders lists the own orders newest first with formatted totals', async () => {
    const e = await signIn(server.base, GENERAL);
    const { body } = await flag(e, 'getMyOrders', e.id);
    assert.equal(body.success, 1);
    const orders = body.myorders as Record<string, string>[];
    assert.equal(orders.length, 3);
    assert.deepEqual(
      orders.map((o) => o.status),
      ['Pending', 'Processing', 'Completed'],
    );
    assert.equal(orders[1].total, '2499.50');
    const stamps = orders.map((o) => `${o.date} ${o.time}`);
    assert.deepEqual([...stamps].sort().reverse(), stamps);
    for (const order of orders) {
      assert.match(order.date, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(order.time, /^\d{2}:\d{2}:\d{2}$/);
      assert.ok(order.invoice.length > 0 && order.odetails.length > 0);
    }
    const d = await signIn(server.base, BLOCKED);
    assert.equal(((await flag(d, 'getMyOrders', d.id)).body.myorders as unknown[]).length, 1);
    assert.deepEqual((await flag(a, 'getMyOrders', a.id)).body, { success: 1, myorders: [] });
    assert.equal((await flag(a, 'getMyOrders', e.id)).body.success, 0);
  });

  it('every flag refuses a request without a valid token', async () => {
    for (const [name, value] of [
      ['getMyTeam', A.mobile],
      ['getCardinfo', a.id],
      ['getMyOrders', a.id],
    ]) {
      const { body } = await flag({ ...a, token: '' }, name, value);
      assert.equal(body.success, 0, name);
      assert.equal(body.myteam ?? body.cardinfo ?? body.myorders, undefined);
    }
  });
});
