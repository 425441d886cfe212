import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import {
  A,
  apiFlag,
  B,
  GENERAL,
  lastCode,
  memberState,
  post,
  signIn,
  start,
  UNVERIFIED,
  type Running,
  type Session,
} from './helpers';

const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('register.php verification', () => {
  let server: Running;
  beforeEach(async () => {
    server = await start();
  });
  afterEach(() => server.close());

  /** Asks for a code for `uid`, the member's own id unless given. */
  const askCode = (me: Session, uid = me.id) =>
    post(server.base, 'register.php', [
      ['resend_otp', '1'],
      ['token', me.token],
      ['uid', uid],
    ]);
  const verifyCode = (me: Session, code: string, token = me.token) =>
    post(server.base, 'register.php', [
      ['varify_otp', code],
      ['userid', me.id],
      ['token', token],
      ['apppost', '1'],
    ]);

  it('sends a code that only the test hook shows, then verifies and activates the member', async () => {
    const me = await signIn(server.base, UNVERIFIED);
    const sent = await askCode(me);
    assert.equal(sent.body.success, 1);
    assert.equal(sent.body.otp, undefined);
    assert.doesNotMatch(JSON.stringify(sent.body), /\d{6}/);
    const code = await lastCode(server.base, UNVERIFIED.mobile);
    assert.match(code, /^\d{6}$/);

    const ok = await verifyCode(me, code);
    assert.equal(ok.body.success, 1);
    assert.equal(ok.body.info.varified, 1);
    assert.equal(ok.body.info.status, 1);
    assert.equal(ok.body.info.token, me.token);

    // The code is used up.
    const again = await verifyCode(me, code);
    assert.equal(again.body.success, 0);
  });

  it('refuses a wrong code, then every try after five wrong ones, even the right code', async () => {
    const me = await signIn(server.base, UNVERIFIED);
    await askCode(me);
    const code = await lastCode(server.base, UNVERIFIED.mobile);
    for (let i = 0; i < 5; i++) {
      const { body } = await verifyCode(me, wrong(code));
      assert.equal(body.success, 0);
      assert.equal(body.message, 'Invalid OTP');
    }
    const locked = await verifyCode(me, code);
    assert.equal(locked.body.success, 0);
    assert.match(locked.body.message, /Too many/);
    assert.equal((await signIn(server.base, UNVERIFIED)).info.varified, 0);
  });

  it('refuses a sixth code request within the hour, so guessing cannot go on by resending', async () => {
    const me = await signIn(server.base, UNVERIFIED);
    for (let i = 0; i < 5; i++) assert.equal((await askCode(me)).body.success, 1);
    const code = await lastCode(server.base, UNVERIFIED.mobile);
    const sixth = await askCode(me);
    assert.equal(sixth.body.success, 0);
    assert.match(sixth.body.message, /Too many OTP requests/);
    // The last code sent still works.
    const ok = await verifyCode(me, code);
    assert.equal(ok.body.success, 1);
  });

  it('refuses a code request or a verification for another member id or without a token', async () => {
    const me = await signIn(server.base, UNVERIFIED);
    const other = await askCode(me, String(Number(me.id) + 1));
    assert.equal(other.body.success, 0);
    const noToken = await verifyCode(me, '0', 'nope');
    assert.equal(noToken.body.success, 0);
  });
});

describe('register.php sign-up and getAgents', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const signup = (over: Record<string, string> = {}) => {
    const values: Record<string, string> = {
      name: 'Nusrat Jahan',
      fname: 'N/A',
      mname: 'N/A',
      mobile: '01810000099',
      nid: 'N/A',
      dob: 'N/A',
      ref: A.mobile,
      email: 'N/A',
      password: 'secret99',
      conpass: 'secret99',
      gender: 'N/A',
      local_agent: '101',
      ...over,
    };
    return post(server.base, 'register.php', Object.entries(values));
  };

  it('lists corporate and local agents without a sign-in', async () => {
    const { body } = await post(server.base, 'api.php', [['getAgents', '1']]);
    assert.equal(body.success, 1);
    assert.ok(body.agents.some((a: any) => a.id === 12));
    assert.ok(body.locals.every((l: any) => 'upline' in l));
  });

  for (const [what, over, message] of [
    ['a differing confirmation', { conpass: 'other999' }, /do not match/],
    ['an unknown introducer', { ref: '01999999999' }, /Intruducer/],
    ['a local agent never chosen', { local_agent: 'Select Local Agent' }, /agent/],
    ['a registered mobile number', { mobile: B.mobile }, /already registered/],
    ['a short password', { password: 'abc', conpass: 'abc' }, /at least/],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const { body } = await signup(over);
      assert.equal(body.success, 0);
      assert.match(body.message, message);
    });
  }

  it('registers an unverified member who is signed in and can sign in with the password', async () => {
    const { body } = await signup();
    assert.equal(body.success, 1);
    assert.equal(body.info.mobile, '01810000099');
    assert.equal(body.info.status, 0);
    assert.equal(body.info.varified, 0);
    assert.equal(body.info.expotoken, '0');
    assert.match(body.info.token, /^[0-9a-f]{64}$/);
    const again = await signIn(server.base, { userId: '01810000099', password: 'secret99' });
    assert.equal(again.info.cardnumber, body.info.cardnumber);
  });
});

describe('login.php password reset', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const reset = (password: string, confirm: string, code: string, mobile = B.mobile) =>
    post(server.base, 'login.php', [
      ['new_password', password],
      ['confirm_password', confirm],
      ['forgot_otp', code],
      ['apppost', '1'],
      ['forgot_mobile', mobile],
    ]);

  it('refuses an unknown mobile number', async () => {
    const { body } = await post(server.base, 'login.php', [['forgot_number', '01999999999']]);
    assert.equal(body.success, 0);
    assert.match(body.message, /not registered/);
  });

  it('resets the password with the code sent, and only once', async () => {
    const sent = await post(server.base, 'login.php', [['forgot_number', B.mobile]]);
    assert.equal(sent.body.success, 1);
    assert.doesNotMatch(JSON.stringify(sent.body), /\d{6}/);
    const code = await lastCode(server.base, B.mobile);

    assert.equal((await reset('newpass1', 'newpass2', code)).body.success, 0);
    assert.equal((await reset('newpass1', 'newpass1', wrong(code))).body.message, 'Invalid OTP');
    const done = await reset('newpass1', 'newpass1', code);
    assert.equal(done.body.success, 1);
    assert.equal((await reset('newpass2', 'newpass2', code)).body.success, 0);

    await assert.rejects(signIn(server.base, B));
    await signIn(server.base, { userId: B.userId, password: 'newpass1' });
  });
});

describe('card upgrade and activation payments', () => {
  let server: Running;
  beforeEach(async () => {
    server = await start();
  });
  afterEach(() => server.close());

  it('lists card packages with their feature lines', async () => {
    const me = await signIn(server.base, GENERAL);
    const { body } = await apiFlag(server.base, me, 'getcardinfo', '1');
    assert.equal(body.success, 1);
    const silver = body.carddata.find((p: any) => p.type === '1');
    assert.equal(silver.amount, '500');
    assert.equal(typeof silver.info[0].info, 'string');
  });

  it('asks a member to pay, answers with their device token, and the payer pays once', async () => {
    const requester = await signIn(server.base, GENERAL);
    const asked = await post(server.base, 'user.php', [
      ['upgrade', B.mobile],
      ['account_type', '2'],
      ['token', requester.token],
    ]);
    assert.equal(asked.body.success, 1);
    assert.equal(asked.body.expotoken, B.expotoken);
    const duplicate = await post(server.base, 'user.php', [
      ['upgrade', B.mobile],
      ['account_type', '2'],
      ['token', requester.token],
    ]);
    assert.equal(duplicate.body.success, 0);

    const payer = await signIn(server.base, B);
    const notMine = await apiFlag(server.base, payer, 'getActRequests', A.mobile);
    assert.equal(notMine.body.success, 0);
    const list = await apiFlag(server.base, payer, 'getActRequests', B.mobile);
    assert.equal(list.body.requests.length, 1);
    const row = list.body.requests[0];
    assert.equal(row.username, GENERAL.cardnumber);
    assert.equal(row.fee, '1000');

    const pay = () =>
      post(server.base, 'register.php', [
        ['activate', String(row.id)],
        ['token', payer.token],
        ['apppost', '1'],
        ['userid', payer.id],
      ]);
    const [first, second] = await Promise.all([pay(), pay()]);
    assert.deepEqual([first.body.success, second.body.success].sort(), [0, 1]);
    const after = await memberState(server.base, B.cardnumber);
    assert.equal(after.balance, String(B.balance - 1000));
    const upgraded = await signIn(server.base, GENERAL);
    assert.equal(upgraded.info.atype, '2');
    assert.equal(upgraded.info.account_type, 'Gold Card');
    const empty = await apiFlag(server.base, payer, 'getActRequests', B.mobile);
    assert.deepEqual(empty.body.requests, []);
  });

  it('refuses a payment that the balance cannot cover, or for another member id, moving nothing', async () => {
    const payer = await signIn(server.base, A);
    const list = await apiFlag(server.base, payer, 'getActRequests', A.mobile);
    const id = String(list.body.requests[0].id);
    const other = await post(server.base, 'register.php', [
      ['activate', id],
      ['token', payer.token],
      ['apppost', '1'],
      ['userid', String(Number(payer.id) + 1)],
    ]);
    assert.equal(other.body.success, 0);
    const poorRequester = await signIn(server.base, GENERAL);
    await post(server.base, 'user.php', [
      ['upgrade', UNVERIFIED.mobile],
      ['account_type', '1'],
      ['token', poorRequester.token],
    ]);
    // The unverified member has no balance and may not pay.
    const poor = await signIn(server.base, UNVERIFIED);
    const theirs = await apiFlag(server.base, poor, 'getActRequests', UNVERIFIED.mobile);
    const refused = await post(server.base, 'register.php', [
      ['activate', String(theirs.body.requests[0].id)],
      ['token', poor.token],
      ['apppost', '1'],
      ['userid', poor.id],
    ]);
    assert.equal(refused.body.success, 0);
    assert.equal((await memberState(server.base, A.cardnumber)).balance, String(A.balance));
  });
});
