import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SERVICE_MESSAGES } from '../scripts/service';
import {
  A,
  apiFlag,
  B,
  memberState,
  paisa,
  post,
  signIn,
  startSignedIn,
  UNVERIFIED,
  type Json,
  type Running,
  type Session,
} from './helpers';

describe('service.php package payment', () => {
  let server: Running;
  let a: Session;
  let health: Json[];
  let tour: Json[];
  before(async () => {
    [server, a] = await startSignedIn(A);
    health = (await apiFlag(server.base, a, 'getHealthPack', 'domestic')).body.domestic;
    tour = (await apiFlag(server.base, a, 'getTourPack', 'international')).body.domestic;
  });
  after(() => server.close());

  const pay = (session: Session, id: string, type: string, userid?: string) =>
    post(server.base, 'service.php', [
      ['pay_service', id],
      ['type', type],
      ['userid', userid ?? session.id],
      ['apppost', session.id],
      ['token', session.token],
    ]);

  it('debits the price, writes a statement entry and answers under return', async () => {
    const pack = health[0];
    const before_ = await memberState(server.base, A.cardnumber);
    const { body } = await pay(a, String(pack.id), 'healthpack');
    assert.equal(body.success, 1);
    assert.ok(typeof body.return === 'string' && body.return.includes(pack.name));

    const after_ = await memberState(server.base, A.cardnumber);
    assert.equal(paisa(after_.balance), paisa(before_.balance) - paisa(pack.amount));
    const row = after_.ledgers.statement[0];
    assert.equal(after_.ledgers.statement.length, before_.ledgers.statement.length + 1);
    assert.equal(row.amount, `-${pack.amount}`);
    assert.equal(row.new_bl, after_.balance);
    assert.ok(row.remarks.includes(pack.name));
    assert.deepEqual(
      after_.packageOrders.map((o: Json) => o.package_id),
      [pack.id],
    );
  });

  it('pays every catalogue by its own type', async () => {
    const b = await signIn(server.base, B);
    const order = await post(server.base, 'addfund.php', [
      ['addMethod', 'sslcommerz'],
      ['amount', '10000'],
      ['apppost', b.id],
      ['token', b.token],
    ]);
    await fetch(order.body.message, { method: 'POST' });
    const loads: [string, string, string, string][] = [
      ['getSpHealthPack', 'domestic', 'domestic', 'sphealthpack'],
      ['getTourPack', 'domestic', 'domestic', 'tourpack'],
      ['getShopSpPacks', '1', 'packs', 'shopsppack'],
      ['getShopSpOffers', '1', 'offer', 'shopspoffer'],
    ];
    for (const [flag, value, key, type] of loads) {
      const list = (await apiFlag(server.base, b, flag, value)).body[key];
      const cheapest = [...list].sort((x, y) => paisa(x.amount) - paisa(y.amount))[0];
      const { body } = await pay(b, String(cheapest.id), type);
      assert.equal(body.success, 1, `${type}: ${body.return}`);
    }
  });

  const REFUSALS: [string, () => [string, string], string][] = [
    ['an unknown package', () => ['999999', 'healthpack'], SERVICE_MESSAGES.unknownPackage],
    [
      'a package id that is not a number',
      () => ['1 OR 1=1', 'healthpack'],
      SERVICE_MESSAGES.unknownPackage,
    ],
    [
      'a package of another type',
      () => [String(health[1].id), 'tourpack'],
      SERVICE_MESSAGES.unknownPackage,
    ],
    ['an unknown type', () => [String(health[1].id), 'carpack'], SERVICE_MESSAGES.unknownType],
    [
      'a price above the balance',
      () => [String(tour[tour.length - 1].id), 'tourpack'],
      SERVICE_MESSAGES.balance,
    ],
  ];

  for (const [label, fields, message] of REFUSALS) {
    it(`refuses ${label} under return, debiting nothing`, async () => {
      const before_ = await memberState(server.base, A.cardnumber);
      const [id, type] = fields();
      const { body } = await pay(a, id, type);
      assert.equal(body.success, 0);
      assert.equal(body.return, message);
      const after_ = await memberState(server.base, A.cardnumber);
      assert.equal(after_.balance, before_.balance);
      assert.deepEqual(after_.ledgers.statement, before_.ledgers.statement);
    });
  }

  it("refuses a payment naming another member's id, and a bad token, under return", async () => {
    const other = await pay(a, String(health[2].id), 'healthpack', '2');
    assert.equal(other.body.success, 0);
    assert.ok(other.body.return.length > 0);
    const noToken = await post(server.base, 'service.php', [
      ['pay_service', String(health[2].id)],
      ['type', 'healthpack'],
      ['userid', a.id],
      ['apppost', a.id],
      ['token', 'nope'],
    ]);
    assert.equal(noToken.body.success, 0);
    assert.ok(noToken.body.return.length > 0);
  });

  it('refuses a member whose account is not active', async () => {
    const c = await signIn(server.base, UNVERIFIED);
    const { body } = await pay(c, String(health[0].id), 'healthpack');
    assert.equal(body.return, SERVICE_MESSAGES.inactive);
  });
});
