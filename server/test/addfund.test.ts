import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  A,
  apiFlag,
  injectForm,
  memberState,
  post,
  signIn,
  start,
  startSignedIn,
  type Fields,
  type Running,
  type Session,
} from './helpers';

describe('addfund.php and the payment page', () => {
  let server: Running;
  let a: Session;
  before(async () => {
    [server, a] = await startSignedIn(A);
  });
  after(() => server.close());

  const addFund = (amount: string, method = 'sslcommerz', apppost?: string) =>
    post(server.base, 'addfund.php', [
      ['addMethod', method],
      ['amount', amount],
      ['apppost', apppost ?? a.id],
      ['token', a.token],
    ]);

  it('answers a payment page on this server that credits the balance once', async () => {
    const before_ = await memberState(server.base, A.cardnumber);
    const { body } = await addFund('750');
    assert.equal(body.success, 1);
    assert.match(body.message, new RegExp(`^${server.base}/payment/[0-9a-f]{32}$`));

    const shown = await fetch(body.message);
    assert.equal(shown.status, 200);
    const html = await shown.text();
    assert.match(html, />750</);
    assert.match(html, /<button[^>]*>Pay<\/button>/);
    assert.equal((await memberState(server.base, A.cardnumber)).balance, before_.balance);

    for (let i = 0; i < 3; i++) {
      const paid = await fetch(body.message, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
      });
      assert.equal(paid.status, 200);
      assert.match(await paid.text(), /Payment complete/);
    }
    assert.match(await (await fetch(body.message)).text(), /Payment complete/);

    const after_ = await memberState(server.base, A.cardnumber);
    assert.equal(Number(after_.balance), Number(before_.balance) + 750);
    assert.equal(after_.ledgers.addfund.length, before_.ledgers.addfund.length + 1);
    assert.equal(after_.ledgers.statement.length, before_.ledgers.statement.length + 1);
    const row = after_.ledgers.addfund[0];
    assert.equal(row.amount, '750');
    assert.equal(row.old_bl, before_.balance);
    assert.equal(row.new_bl, after_.balance);

    const history = await apiFlag(server.base, a, 'getAddfundHistory', a.id);
    assert.equal(history.body.history[0].id, row.id);
  });

  it('pays concurrent posts of one page once', async () => {
    const before_ = await memberState(server.base, A.cardnumber);
    const { body } = await addFund('100');
    await Promise.all(
      Array.from({ length: 10 }, () =>
        fetch(body.message, { method: 'POST' }).then((r) => r.text()),
      ),
    );
    const after_ = await memberState(server.base, A.cardnumber);
    assert.equal(Number(after_.balance), Number(before_.balance) + 100);
  });

  it('builds the payment page address from its own origin, whatever Host a request names', async () => {
    const fields = (s: Session): Fields => [
      ['addMethod', 'sslcommerz'],
      ['amount', '200'],
      ['apppost', s.id],
      ['token', s.token],
    ];
    const forged = { host: 'pay.attacker.example' };
    const listening = await injectForm(server.app, 'addfund.php', fields(a), forged);
    assert.match(listening.message, new RegExp(`^${server.base}/payment/[0-9a-f]{32}$`));

    const configured = await start({ origin: 'https://pay.example.org:8443/' });
    try {
      const session = await signIn(configured.base, A);
      const body = await injectForm(configured.app, 'addfund.php', fields(session), forged);
      assert.match(body.message, /^https:\/\/pay\.example\.org:8443\/payment\/[0-9a-f]{32}$/);
    } finally {
      await configured.close();
    }
  });

  it('refuses to start with an origin that is not http(s)://host[:port]', async () => {
    for (const origin of [
      'pay.example.org',
      'ftp://pay.example.org',
      'https://pay.example.org/x',
      'https://u:p@pay.example.org',
      'http://pay.example.org/?q=1',
    ]) {
      await assert.rejects(start({ origin }), /Bad public origin/, origin);
    }
  });

  for (const [label, amount, method, apppost] of [
    ['below 100', '99.99', 'sslcommerz', undefined],
    ['above 10000', '10000.01', 'sslcommerz', undefined],
    ['not a number', 'abc', 'sslcommerz', undefined],
    ['another payment method', '500', 'cash', undefined],
    ["another member's id", '500', 'sslcommerz', '2'],
  ] as const) {
    it(`refuses an amount or request ${label}`, async () => {
      const { body } = await addFund(amount, method, apppost);
      assert.equal(body.success, 0);
      assert.ok(body.message.length > 0);
      assert.doesNotMatch(body.message, /payment\//);
    });
  }

  it('accepts the limits themselves', async () => {
    assert.equal((await addFund('100')).body.success, 1);
    assert.equal((await addFund('10000')).body.success, 1);
  });

  it('shows not found for unknown or malformed payment references', async () => {
    for (const ref of ['0'.repeat(32), '..%2F..%2Fetc', 'abc']) {
      const res = await fetch(`${server.base}/payment/${ref}`, { method: 'POST' });
      assert.equal(res.status, 404, ref);
    }
  });
});
