import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TRANSFER_MESSAGES } from '../scripts/transfer';
import {
  A,
  apiFlag,
  B,
  BLOCKED,
  GENERAL,
  memberState,
  share,
  signIn,
  startSignedIn,
  type Json,
  type Running,
  type Session,
} from './helpers';

describe('transfer.php B.Point share', () => {
  let server: Running;
  let a: Session;
  let before_a: Json;
  let before_b: Json;

  before(async () => {
    [server, a] = await startSignedIn(A);
  });
  after(() => server.close());
  beforeEach(async () => {
    before_a = await memberState(server.base, A.cardnumber);
    before_b = await memberState(server.base, B.cardnumber);
  });

  const send = (session: Session, card: string, amount: string, pin: string, apppost?: string) =>
    share(server.base, session, card, amount, pin, apppost);

  it('moves the amount, writes both share histories and statements, names the receiver token', async () => {
    const { body } = await send(a, B.cardnumber, '250.50', A.pin);
    assert.equal(body.success, 1);
    assert.equal(body.expotoken, 'fcm-token-member-b');

    const sa = await memberState(server.base, A.cardnumber);
    const sb = await memberState(server.base, B.cardnumber);
    assert.equal(sa.balance, '4749.50');
    assert.equal(sb.balance, '3250.50');

    for (const [state, old, amount, other] of [
      [sa, before_a, '-250.50', B.cardnumber],
      [sb, before_b, '250.50', A.cardnumber],
    ] as const) {
      for (const kind of ['share', 'statement']) {
        assert.equal(state.ledgers[kind].length, old.ledgers[kind].length + 1, kind);
        const row = state.ledgers[kind][0];
        assert.equal(row.amount, amount);
        assert.equal(row.old_bl, old.balance);
        assert.equal(row.new_bl, state.balance);
        assert.ok(row.remarks.includes(other), row.remarks);
      }
    }

    const history = await apiFlag(server.base, a, 'getBpointShareHistory', a.id);
    assert.equal(history.body.history[0].amount, '-250.50');
  });

  it('names the token 0 when the receiver has none saved', async () => {
    const b = await signIn(server.base, B);
    const { body } = await send(b, A.cardnumber, '1', B.pin);
    assert.equal(body.success, 1);
    assert.equal(body.expotoken, '0');
  });

  const REFUSALS: [string, () => [string, string, string, string?], string][] = [
    ['an unknown card', () => ['99999999', '10', A.pin], TRANSFER_MESSAGES.unknownCard],
    ['an empty card', () => ['', '10', A.pin], TRANSFER_MESSAGES.noCard],
    ['a wrong PIN', () => [B.cardnumber, '10', '0000'], TRANSFER_MESSAGES.wrongPin],
    ["the receiver's PIN", () => [B.cardnumber, '10', B.pin], TRANSFER_MESSAGES.wrongPin],
    ['an empty PIN', () => [B.cardnumber, '10', ''], TRANSFER_MESSAGES.noPin],
    ['an amount of 0', () => [B.cardnumber, '0', A.pin], TRANSFER_MESSAGES.amount],
    ['a negative amount', () => [B.cardnumber, '-5', A.pin], TRANSFER_MESSAGES.amount],
    ['an empty amount', () => [B.cardnumber, '', A.pin], TRANSFER_MESSAGES.amount],
    ['an amount in words', () => [B.cardnumber, 'ten', A.pin], TRANSFER_MESSAGES.amount],
    ['an exponent', () => [B.cardnumber, '1e3', A.pin], TRANSFER_MESSAGES.amount],
    ['three decimals', () => [B.cardnumber, '1.005', A.pin], TRANSFER_MESSAGES.amount],
    ['a hex amount', () => [B.cardnumber, '0x10', A.pin], TRANSFER_MESSAGES.amount],
    ['more than the balance', () => [B.cardnumber, '999999', A.pin], TRANSFER_MESSAGES.balance],
    ['one paisa over the balance', () => [B.cardnumber, 'OVER', A.pin], TRANSFER_MESSAGES.balance],
    ['the own card', () => [A.cardnumber, '10', A.pin], TRANSFER_MESSAGES.self],
    ["another member's id", () => [B.cardnumber, '10', A.pin, '2'], ''],
  ];

  for (const [label, fields, message] of REFUSALS) {
    it(`refuses ${label} and moves nothing`, async () => {
      const [card, amountText, pin, apppost] = fields();
      const amount =
        amountText === 'OVER' ? (Number(before_a.balance) + 0.01).toFixed(2) : amountText;
      const { body } = await send(a, card, amount, pin, apppost);
      assert.equal(body.success, 0);
      if (message) assert.equal(body.message, message);
      else assert.ok(body.message.length > 0);
      assert.equal(body.expotoken, undefined);
      const sa = await memberState(server.base, A.cardnumber);
      const sb = await memberState(server.base, B.cardnumber);
      assert.deepEqual(sa.ledgers, before_a.ledgers);
      assert.equal(sa.balance, before_a.balance);
      assert.equal(sb.balance, before_b.balance);
    });
  }

  it('sends the whole balance, leaving exactly 0', async () => {
    const e = await signIn(server.base, GENERAL);
    const state = await memberState(server.base, GENERAL.cardnumber);
    const { body } = await send(e, B.cardnumber, state.balance, GENERAL.pin);
    assert.equal(body.success, 1);
    assert.equal((await memberState(server.base, GENERAL.cardnumber)).balance, '0');
    const again = await send(e, B.cardnumber, '1', GENERAL.pin);
    assert.equal(again.body.message, TRANSFER_MESSAGES.balance);
  });

  it('refuses a blocked member', async () => {
    const d = await signIn(server.base, BLOCKED);
    const { body } = await send(d, B.cardnumber, '10', BLOCKED.pin);
    assert.equal(body.success, 0);
    assert.equal(body.message, TRANSFER_MESSAGES.inactive);
    assert.equal((await memberState(server.base, BLOCKED.cardnumber)).balance, '800');
  });
});
