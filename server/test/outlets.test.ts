import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  A,
  apiFlag,
  B,
  BLOCKED,
  memberState,
  paisa,
  post,
  signIn,
  startSignedIn,
  type Json,
  type Running,
  type Session,
} from './helpers';
// After the helpers: they load the server, whose feature list holds this module.
import { DEMO_OUTLET_ID, DEMO_PAUSED_OUTLET_ID, OUTLET_MESSAGES } from '../features/outlets';

const OUTLET = String(DEMO_OUTLET_ID);

describe('discount outlets', () => {
  let server: Running;
  let a: Session;
  let b: Session;

  before(async () => {
    [server, a, b] = await startSignedIn(A, B);
  });
  after(() => server.close());

  const offers = (session: Session, vid: string, apppost = session.id) =>
    post(server.base, 'discount.php', [
      ['vid', vid],
      ['apppost', apppost],
      ['token', session.token],
    ]);

  const pay = (session: Session, bill: string, offer: string | number, apppost = session.id) =>
    post(server.base, 'discount.php', [
      ['billamount', bill],
      ['offerid', String(offer)],
      ['tr_pin', ''],
      ['apppost', apppost],
      ['token', session.token],
    ]);

  const outletsOf = (session: Session, darea: string, dcat: string) =>
    post(server.base, 'discount.php', [
      ['darea', darea],
      ['dcat', dcat],
      ['apppost', '1'],
      ['token', session.token],
    ]);

  it('names an outlet by its QR id and refuses unknown ids', async () => {
    for (const [value, expected] of [
      [OUTLET, { success: 1, name: 'Dhanmondi Kabab House' }],
      [` ${OUTLET} `, { success: 1, name: 'Dhanmondi Kabab House' }],
      ['9999', { success: 0, message: OUTLET_MESSAGES.noOutlet }],
      ["1001' OR 1=1 --", { success: 0, message: OUTLET_MESSAGES.noOutlet }],
    ] as const) {
      const { body } = await apiFlag(server.base, a, 'getOutletName', value);
      assert.deepEqual(body, expected, value);
    }
    const { body } = await post(server.base, 'api.php', [['getOutletName', OUTLET]]);
    assert.equal(body.success, 0);
  });

  it("lists an outlet's offers for the member's own id only", async () => {
    const { body } = await offers(a, OUTLET);
    assert.equal(body.success, 1);
    assert.deepEqual(
      body.offers.map((o: Json) => Object.keys(o)),
      [
        ['id', 'name', 'details'],
        ['id', 'name', 'details'],
      ],
    );
    assert.equal((await offers(a, '9999')).body.message, OUTLET_MESSAGES.noOutlet);
    assert.equal((await offers(a, OUTLET, b.id)).body.success, 0);
  });

  it('names a paused outlet but refuses its offers and payments with its offers', async () => {
    const paused = String(DEMO_PAUSED_OUTLET_ID);
    const named = await apiFlag(server.base, a, 'getOutletName', paused);
    assert.deepEqual(named.body, { success: 1, name: 'Gulshan Food Court' });
    assert.deepEqual((await offers(a, paused)).body, {
      success: 0,
      message: OUTLET_MESSAGES.paused,
    });
    // Its offers are seeded right after the first outlet's two.
    const kabab = (await offers(a, OUTLET)).body.offers;
    const before_a = await memberState(server.base, A.cardnumber);
    assert.deepEqual((await pay(a, '100', Number(kabab[1].id) + 1)).body, {
      success: 0,
      message: OUTLET_MESSAGES.paused,
    });
    assert.equal((await memberState(server.base, A.cardnumber)).balance, before_a.balance);
  });

  it('pays the bill less the discount, writes the discount history and names the outlet token', async () => {
    const before_a = await memberState(server.base, A.cardnumber);
    const offer = (await offers(a, OUTLET)).body.offers[0]; // 10 %
    const { body } = await pay(a, '1000.50', offer.id);
    assert.equal(body.success, 1, body.message);
    assert.equal(body.expotoken, `fcm-token-outlet-${OUTLET}`);

    const after_a = await memberState(server.base, A.cardnumber);
    assert.equal(paisa(before_a.balance) - paisa(after_a.balance), 90045);
    const row = after_a.ledgers.discount[0];
    assert.equal(after_a.ledgers.discount.length, before_a.ledgers.discount.length + 1);
    assert.deepEqual(
      [row.mainamount, row.discounted, row.discountamount],
      ['1000.50', '100.05', '900.45'],
    );
    assert.match(row.remarks, /Dhanmondi Kabab House/);
    assert.equal(after_a.ledgers.statement[0].amount, '-900.45');

    const history = await apiFlag(server.base, a, 'getDiscountHistory', a.id);
    assert.equal(history.body.history[0].id, row.id);
  });

  it('refuses bad payments and moves nothing', async () => {
    const blocked = await signIn(server.base, BLOCKED);
    const offer = (await offers(a, OUTLET)).body.offers[0];
    const before_a = await memberState(server.base, A.cardnumber);
    const cases: [string, Promise<{ body: Json }>, string][] = [
      ['no offer chosen', pay(a, '100', 0), OUTLET_MESSAGES.noOffer],
      ['unknown offer', pay(a, '100', 987654), OUTLET_MESSAGES.noOffer],
      ['empty amount', pay(a, '', offer.id), OUTLET_MESSAGES.amount],
      ['zero amount', pay(a, '0', offer.id), OUTLET_MESSAGES.amount],
      ['negative amount', pay(a, '-50', offer.id), OUTLET_MESSAGES.amount],
      ['more than the balance', pay(a, '99999999', offer.id), OUTLET_MESSAGES.balance],
    ];
    for (const [name, sent, message] of cases) {
      const { body } = await sent;
      assert.deepEqual(body, { success: 0, message }, name);
    }
    assert.equal((await pay(a, '100', offer.id, b.id)).body.success, 0, "another member's id");
    assert.equal((await pay(blocked, '100', offer.id)).body.success, 0, 'blocked');
    const after_a = await memberState(server.base, A.cardnumber);
    assert.equal(after_a.balance, before_a.balance);
    assert.equal(after_a.ledgers.discount.length, before_a.ledgers.discount.length);
  });

  it('concurrent payments never take the balance below zero, and each success is in the history', async () => {
    const c = await signIn(server.base, B);
    const start_b = await memberState(server.base, B.cardnumber);
    const offer = (await offers(c, OUTLET)).body.offers[0]; // 10 %
    const bill = Math.floor(paisa(start_b.balance) / 100 / 2.5); // three payments do not fit
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => pay(c, String(bill), offer.id)),
    );
    const paid = replies.filter((r) => r.body.success === 1).length;
    assert.equal(paid, 2);
    const end_b = await memberState(server.base, B.cardnumber);
    assert.equal(paisa(start_b.balance) - paisa(end_b.balance), paid * (bill * 100 - bill * 10));
    assert.equal(end_b.ledgers.discount.length, start_b.ledgers.discount.length + paid);
  });

  it('lists outlets of a category in an area, every area without a choice, with the fields the app reads', async () => {
    const dhanmondi = (await outletsOf(a, '1', '1')).body;
    assert.equal(dhanmondi.success, 1);
    assert.deepEqual(
      dhanmondi.dserviceProviders.map((o: Json) => o.name),
      ['Dhanmondi Kabab House'],
    );
    assert.deepEqual(Object.keys(dhanmondi.dserviceProviders[0]), [
      'id',
      'name',
      'picture',
      'address',
      'mobile',
    ]);
    const everywhere = (await outletsOf(b, 'Select Area', '2')).body.dserviceProviders;
    assert.equal(everywhere.length, 3);
    assert.ok(everywhere.some((o: Json) => o.picture === ''));
    assert.deepEqual((await outletsOf(a, '1', '3')).body.dserviceProviders, []);
    const noToken = await post(server.base, 'discount.php', [
      ['darea', '1'],
      ['dcat', '1'],
      ['apppost', '1'],
    ]);
    assert.equal(noToken.body.success, 0);
  });
});

describe('professional service providers and orders', () => {
  let server: Running;
  let a: Session;
  let b: Session;

  before(async () => {
    [server, a, b] = await startSignedIn(A, B);
  });
  after(() => server.close());

  const providers = (session: Session, area: string, profession: string) =>
    post(server.base, 'service.php', [
      ['areaid', area],
      ['profession', profession],
      ['token', session.token],
    ]);

  const servicesOf = (session: Session, provider: string | number) =>
    post(server.base, 'service.php', [
      ['getServiceProvided', String(provider)],
      ['token', session.token],
    ]);

  const order = (
    session: Session,
    provider: string | number,
    services: string,
    apppost = session.id,
  ) =>
    post(server.base, 'service.php', [
      ['provider', String(provider)],
      ['services', services],
      ['token', session.token],
      ['apppost', apppost],
      ['place_order', '1'],
    ]);

  const orders = async (card: string): Promise<Json[]> =>
    (await fetch(`${server.base}/__test/outlets/orders/${card}`)).json() as Promise<Json[]>;

  it('lists the providers of a profession in an area, every area without a choice', async () => {
    const one = (await providers(a, '1', '1')).body;
    assert.equal(one.success, 1);
    assert.equal(one.serviceProviders.length, 1);
    assert.deepEqual(Object.keys(one.serviceProviders[0]), ['id', 'name', 'mobile', 'j_date']);
    assert.equal((await providers(a, 'Select Area', '1')).body.serviceProviders.length, 3);
    assert.deepEqual((await providers(a, '1', 'undefined')).body.serviceProviders, []);
    assert.equal((await providers({ ...a, token: 'nope' }, '1', '1')).body.success, 0);
  });

  it("lists a provider's services with prices as decimal text", async () => {
    const provider = (await providers(a, '1', '1')).body.serviceProviders[0];
    const { body } = await servicesOf(a, provider.id);
    assert.equal(body.success, 1);
    assert.deepEqual(
      body.services.map((s: Json) => s.price),
      ['500.00', '250.50', '800.00'],
    );
    assert.equal((await servicesOf(a, 999999)).body.message, OUTLET_MESSAGES.noProvider);
  });

  it('stores an order at the provider’s own prices with a unique invoice, for My Orders', async () => {
    const provider = (await providers(a, '1', '1')).body.serviceProviders[0];
    const [wiring, fan] = (await servicesOf(a, provider.id)).body.services;
    // The prices the app sends are ignored; the provider's list decides.
    const chosen = JSON.stringify([
      { id: wiring.id, name: wiring.name, price: '1' },
      { id: String(fan.id), name: fan.name, price: fan.price },
      { id: wiring.id, name: wiring.name, price: wiring.price },
    ]);
    const first = (await order(a, provider.id, chosen)).body;
    const second = (await order(a, provider.id, chosen)).body;
    assert.equal(first.success, 1, first.message);
    assert.notEqual(first.invoice, second.invoice);

    const stored = await orders(A.cardnumber);
    assert.equal(stored.length, 2);
    assert.equal(stored[0].total, '750.50');
    assert.equal(stored[0].status, 'Pending');
    assert.equal(stored[0].invoice, first.invoice);
    assert.match(stored[0].odetails, /House wiring check.*Fan installation/);
  });

  it('refuses orders that are empty, malformed, of another provider or for another member', async () => {
    const [p1, p2] = (await providers(a, 'Select Area', '1')).body.serviceProviders;
    const foreign = (await servicesOf(a, p2.id)).body.services[0];
    const cases: [string, Promise<{ body: Json }>, string][] = [
      ['empty selection', order(a, p1.id, '[]'), OUTLET_MESSAGES.noServices],
      ['not JSON', order(a, p1.id, 'wiring'), OUTLET_MESSAGES.badServices],
      ['not a list', order(a, p1.id, '{"id":1}'), OUTLET_MESSAGES.badServices],
      ['a null row', order(a, p1.id, '[null]'), OUTLET_MESSAGES.badServices],
      [
        "another provider's service",
        order(a, p1.id, JSON.stringify([{ id: foreign.id }])),
        OUTLET_MESSAGES.badServices,
      ],
      ['unknown provider', order(a, 999999, '[{"id":1}]'), OUTLET_MESSAGES.noProvider],
    ];
    for (const [name, sent, message] of cases) {
      assert.deepEqual((await sent).body, { success: 0, message }, name);
    }
    assert.equal((await order(a, p1.id, `[{"id":${foreign.id}}]`, b.id)).body.success, 0);
    assert.deepEqual(await orders(B.cardnumber), []);
  });
});
