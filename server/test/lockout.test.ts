import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { SIGN_IN_AGAIN } from '../auth';
import { MEMBERSHIP_MESSAGES } from '../features/membership';
import { TRANSFER_MESSAGES } from '../scripts/transfer';
import {
  A,
  apiFlag,
  B,
  lastCode,
  memberState,
  payBill,
  post,
  share,
  signIn,
  start,
  type Json,
  type Running,
  type Session,
} from './helpers';

const MINUTE = 60 * 1000;
const PIN_LOCKED = /^Too many wrong PINs: your PIN is locked\. Please try again in 15 minutes\.$/;
const SIGN_IN_LOCKED = /^Too many wrong passwords: sign-in is locked\. Please try again in/;

// Every server here runs on a clock the test moves.
let now = Date.UTC(2026, 0, 5, 9, 0, 0);
let server: Running;
beforeEach(async () => {
  server = await start({ now: () => now });
});
afterEach(() => server.close());

const signInWith = async (userId: string, password: string): Promise<Json> =>
  (
    await post(server.base, 'login.php', [
      ['c_number', userId],
      ['c_password', password],
    ])
  ).body;

const transfer = async (s: Session, pin: string): Promise<Json> =>
  (await share(server.base, s, B.cardnumber, '1', pin)).body;

describe('wrong PINs in a row', () => {
  it('lock the PIN for 15 minutes after the fifth, refusing even the right PIN', async () => {
    const a = await signIn(server.base, A);
    const balance = (await memberState(server.base, A.cardnumber)).balance;
    for (let i = 1; i <= 4; i++) {
      assert.equal((await transfer(a, '0000')).message, TRANSFER_MESSAGES.wrongPin, `try ${i}`);
    }
    assert.match((await transfer(a, '0000')).message, PIN_LOCKED);

    now += 15 * MINUTE - 1;
    const stillLocked = await transfer(a, A.pin);
    assert.equal(stillLocked.success, 0);
    assert.match(stillLocked.message, /PIN is locked\. Please try again in 1 minute\.$/);
    assert.equal((await memberState(server.base, A.cardnumber)).balance, balance);

    // The lock is the PIN's: sign-in and other members' PINs still work.
    assert.equal((await signInWith(A.userId, A.password)).success, 1);
    const b = await signIn(server.base, B);
    assert.equal((await share(server.base, b, A.cardnumber, '1', B.pin)).body.success, 1);

    now += 1;
    assert.equal((await transfer(a, A.pin)).success, 1);
    // The count starts again once the lock has run out.
    assert.equal((await transfer(a, '0000')).message, TRANSFER_MESSAGES.wrongPin);
  });

  it('are counted afresh after a right PIN', async () => {
    const a = await signIn(server.base, A);
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) assert.equal((await transfer(a, '0000')).success, 0);
      assert.equal((await transfer(a, A.pin)).success, 1, `round ${round}`);
    }
  });

  it('lock every request that asks for the PIN', async () => {
    const a = await signIn(server.base, A);
    for (let i = 0; i < 5; i++) await transfer(a, '0000');
    const asks: [string, () => Promise<Json>][] = [
      ['B. Point share', () => transfer(a, A.pin)],
      [
        'bill payment',
        async () =>
          (await payBill(server.base, a, { bill_contact: A.mobile, bill_amount: '100' })).body,
      ],
      [
        'password change',
        async () =>
          (
            await post(server.base, 'user.php', [
              ['pass_new', 'fresh-password'],
              ['pass_confirm', 'fresh-password'],
              ['pass_pin', A.pin],
              ['apppost', a.id],
              ['token', a.token],
            ])
          ).body,
      ],
    ];
    for (const [name, ask] of asks) assert.match((await ask()).message, PIN_LOCKED, name);
    assert.equal((await signInWith(A.userId, 'fresh-password')).success, 0);
  });

  it('sent at once cannot pass the limit', async () => {
    const a = await signIn(server.base, A);
    const guesses = Array.from({ length: 20 }, (_, i) => String(2000 + i));
    const replies = await Promise.all([...guesses, A.pin].map((pin) => transfer(a, pin)));
    const wrong = replies.filter((r) => r.message === TRANSFER_MESSAGES.wrongPin).length;
    const locked = replies.filter((r) => PIN_LOCKED.test(String(r.message))).length;
    const done = replies.filter((r) => r.success === 1).length;
    // Checked in turn: four wrong answers, then the lock; the right PIN goes through only when it
    // came before the lock, and then at most four more wrong answers follow it.
    assert.equal(wrong + locked + done, replies.length);
    if (done === 0) assert.equal(wrong, 4);
    else assert.ok(done === 1 && wrong >= 4 && wrong <= 8, `${done} done, ${wrong} wrong`);
    assert.match((await transfer(a, A.pin)).message, PIN_LOCKED);
  });
});

describe('wrong passwords in a row', () => {
  it('lock the sign-in for 15 minutes, by card or mobile number alike', async () => {
    for (let i = 0; i < 4; i++) {
      const userId = i % 2 === 0 ? A.cardnumber : A.mobile;
      assert.equal((await signInWith(userId, 'wrong')).message, 'Invalid User ID or Password');
    }
    assert.match((await signInWith(A.userId, 'wrong')).message, SIGN_IN_LOCKED);
    const refused = await signInWith(A.mobile, A.password);
    assert.equal(refused.success, 0);
    assert.match(refused.message, SIGN_IN_LOCKED);
    assert.equal(refused.info, undefined);
    assert.equal((await signInWith(B.userId, B.password)).success, 1);

    now += 15 * MINUTE;
    assert.equal((await signInWith(A.userId, A.password)).success, 1);
  });

  it('count the password asked for a PIN change too, and a right sign-in clears them', async () => {
    const a = await signIn(server.base, A);
    const pinChange = async (password: string) =>
      (
        await post(server.base, 'user.php', [
          ['pin_new', '4321'],
          ['pin_confirm', '4321'],
          ['pin_password', password],
          ['apppost', a.id],
          ['token', a.token],
        ])
      ).body;
    for (let i = 0; i < 4; i++) {
      assert.equal((await pinChange('wrong')).message, MEMBERSHIP_MESSAGES.wrongPassword);
    }
    assert.equal((await signInWith(A.userId, A.password)).success, 1);
    for (let i = 0; i < 4; i++) await signInWith(A.userId, 'wrong');
    assert.match((await pinChange('wrong')).message, SIGN_IN_LOCKED);
    assert.match((await signInWith(A.userId, A.password)).message, SIGN_IN_LOCKED);
  });
});

describe('a password reset by one-time code', () => {
  const resetByCode = async (mobile: string, password: string): Promise<Json> => {
    assert.equal(
      (await post(server.base, 'login.php', [['forgot_number', mobile]])).body.success,
      1,
    );
    const code = await lastCode(server.base, mobile);
    return (
      await post(server.base, 'login.php', [
        ['new_password', password],
        ['confirm_password', password],
        ['forgot_otp', code],
        ['apppost', '1'],
        ['forgot_mobile', mobile],
      ])
    ).body;
  };

  it('ends the sign-in lock and the count of wrong passwords, and leaves the PIN lock', async () => {
    const a = await signIn(server.base, A);
    for (let i = 0; i < 5; i++) await transfer(a, '0000');
    for (let i = 0; i < 5; i++) await signInWith(A.userId, 'wrong');
    assert.match((await signInWith(A.userId, A.password)).message, SIGN_IN_LOCKED);

    assert.equal((await resetByCode(A.mobile, 'fresh-password')).success, 1);
    assert.equal((await signInWith(A.userId, 'fresh-password')).success, 1);
    // The count starts from nothing: four wrong tries do not lock the new password.
    for (let i = 0; i < 4; i++) {
      assert.equal((await signInWith(A.mobile, A.password)).message, 'Invalid User ID or Password');
    }
    assert.equal((await signInWith(A.mobile, 'fresh-password')).success, 1);
    assert.match((await transfer(a, A.pin)).message, PIN_LOCKED);
  });

  it('ends the count of wrong passwords short of a lock, for that member alone', async () => {
    for (let i = 0; i < 4; i++) {
      await signInWith(A.userId, 'wrong');
      await signInWith(B.userId, 'wrong');
    }
    assert.equal((await resetByCode(A.mobile, 'fresh-password')).success, 1);
    assert.equal((await signInWith(A.userId, 'wrong')).message, 'Invalid User ID or Password');
    assert.match((await signInWith(B.userId, 'wrong')).message, SIGN_IN_LOCKED);
  });
});

describe('sign-in sessions', () => {
  it('end 30 days after the sign-in', async () => {
    const a = await signIn(server.base, A);
    const home = async (s: Session) =>
      (await apiFlag(server.base, s, 'getHomeScreenItems', '1')).body;
    now += 30 * 24 * 60 * MINUTE - 1;
    const later = await signIn(server.base, A);
    assert.equal((await home(a)).success, 1);

    now += 1;
    assert.deepEqual(await home(a), { success: 0, message: SIGN_IN_AGAIN });
    assert.equal((await home(later)).success, 1);
    assert.equal((await transfer(a, A.pin)).message, SIGN_IN_AGAIN);
  });
});
