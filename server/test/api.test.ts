import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  A,
  apiFlag,
  B,
  injectForm,
  memberState,
  post,
  signIn,
  startSignedIn,
  type Running,
  type Session,
} from './helpers';

describe('request convention', () => {
  let server: Running;
  let a: Session;
  before(async () => {
    [server, a] = await startSignedIn(A);
  });
  after(() => server.close());

  const signedInRequests = (token: string | null): [string, [string, string][]][] => {
    const t: [string, string][] = token === null ? [] : [['token', token]];
    return [
      ['api.php', [['getHomeScreenItems', '1'], ...t]],
      ['api.php', [['getBpointShareHistory', '1'], ...t]],
      ['api.php', [['getHealthPack', 'domestic'], ...t]],
      ['api.php', [['SaveToken', 'device-x'], ['uid', '1'], ...t]],
      [
        'transfer.php',
        [['tr_card', B.cardnumber], ['tr_amount', '10'], ['tr_pin', A.pin], ['apppost', '1'], ...t],
      ],
      ['addfund.php', [['addMethod', 'sslcommerz'], ['amount', '500'], ['apppost', '1'], ...t]],
      [
        'service.php',
        [['pay_service', '1'], ['type', 'healthpack'], ['userid', '1'], ['apppost', '1'], ...t],
      ],
    ];
  };

  for (const [label, token] of [
    ['missing', null],
    ['empty', ''],
    ['made up', 'f'.repeat(64)],
  ] as const) {
    it(`refuses every signed-in request whose token is ${label}, changing nothing`, async () => {
      for (const [script, fields] of signedInRequests(token)) {
        const { body } = await post(server.base, script, fields);
        assert.equal(body.success, 0, `${script} ${fields[0][0]}`);
        assert.ok(typeof body.message === 'string' && body.message.length > 0);
      }
      const state = await memberState(server.base, A.cardnumber);
      assert.equal(state.balance, '5000');
      assert.equal(state.expotoken, '0');
      assert.equal(state.addfundOrders.length, 0);
      assert.equal(state.packageOrders.length, 0);
    });
  }

  it('tells actions apart by the first field only', async () => {
    const tokenFirst = await post(server.base, 'api.php', [
      ['token', a.token],
      ['getHomeScreenItems', '1'],
    ]);
    assert.equal(tokenFirst.body.success, 0);
    for (const flag of ['getNothing', 'constructor', '__proto__', 'toString']) {
      const { status, body } = await apiFlag(server.base, a, flag, '1');
      assert.equal(body.success, 0, flag);
      assert.ok(status === 200 || status === 400, flag);
    }
  });

  it('refuses file parts and bodies that are not multipart', async () => {
    const form = new FormData();
    form.append('getHomeScreenItems', '1');
    form.append('token', new Blob(['x']), 'token.txt');
    const filed = await fetch(`${server.base}/app/api/api.php?random=0.1`, {
      method: 'POST',
      body: form,
    });
    assert.equal(filed.status, 400);
    assert.equal(((await filed.json()) as { success: number }).success, 0);

    const encoded = await fetch(`${server.base}/app/api/api.php?random=0.1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `getHomeScreenItems=1&token=${a.token}`,
    });
    assert.equal(((await encoded.json()) as { success: number }).success, 0);

    const badJson = await fetch(`${server.base}/app/api/login.php?random=0.1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"c_number":',
    });
    assert.equal(badJson.status, 400);
    assert.equal(((await badJson.json()) as { success: number }).success, 0);
  });

  it('answers unknown scripts with JSON', async () => {
    const { status, body } = await post(server.base, 'nothing.php', [['x', '1']]);
    assert.equal(status, 404);
    assert.equal(body.success, 0);
  });

  it('lets a web build on another origin post and send pushes', async () => {
    const { headers } = await fetch(`${server.base}/app/api/api.php?random=0.2`, {
      method: 'POST',
      body: new FormData(),
    });
    assert.equal(headers.get('access-control-allow-origin'), '*');
    for (const path of ['/app/api/transfer.php?random=0.3', '/fcm/send']) {
      const res = await fetch(`${server.base}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type, authorization',
        },
      });
      assert.equal(res.status, 204, path);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    }
  });
});

describe('api.php home items and token save', () => {
  let server: Running;
  let a: Session;
  before(async () => {
    [server, a] = await startSignedIn(A);
  });
  after(() => server.close());

  it('lists banners as pictures on this server, the notice, areas and professions', async () => {
    const { body } = await apiFlag(server.base, a, 'getHomeScreenItems', '1');
    assert.equal(body.success, 1);
    for (const key of ['banners', 'banners1', 'banners2', 'banners3', 'banners4', 'banners5']) {
      assert.ok(Array.isArray(body[key]) && body[key].length > 0, key);
      for (const url of body[key]) assert.ok(url.startsWith(`${server.base}/app/img/`), url);
    }
    const picture = await fetch(body.banners[0]);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.ok(typeof body.notice === 'string' && body.notice.length > 0);
    assert.ok(body.areas.length > 5);
    for (const area of body.areas) assert.deepEqual(Object.keys(area).sort(), ['id', 'name']);
    assert.ok(body.professions.length > 0);
    for (const p of body.professions) {
      assert.deepEqual(Object.keys(p).sort(), ['icon', 'id', 'name']);
      const icon = await fetch(`${server.base}/app/img/${p.icon}`);
      assert.equal(icon.status, 200, p.icon);
    }
  });

  it('builds banner addresses from its own origin, not from the Host a request names', async () => {
    const body = await injectForm(
      server.app,
      'api.php',
      [
        ['getHomeScreenItems', '1'],
        ['token', a.token],
      ],
      { host: '192.168.1.20:8787' },
    );
    assert.equal(body.success, 1);
    assert.ok(body.banners[0].startsWith(`${server.base}/app/img/`), body.banners[0]);
  });

  it('saves the device token for the signed-in member only', async () => {
    const other = await post(server.base, 'api.php', [
      ['SaveToken', 'device-token-other'],
      ['uid', '2'],
      ['token', a.token],
    ]);
    assert.equal(other.body.success, 0);
    assert.equal((await memberState(server.base, B.cardnumber)).expotoken, 'fcm-token-member-b');

    const own = await post(server.base, 'api.php', [
      ['SaveToken', 'ExponentPushToken[abc-123]'],
      ['uid', a.id],
      ['token', a.token],
    ]);
    assert.equal(own.body.success, 1);
    assert.equal(
      (await memberState(server.base, A.cardnumber)).expotoken,
      'ExponentPushToken[abc-123]',
    );
    const again = await signIn(server.base, A);
    assert.equal(again.info.expotoken, 'ExponentPushToken[abc-123]');
  });
});

describe('api.php ledger histories', () => {
  let server: Running;
  let a: Session;
  before(async () => {
    [server, a] = await startSignedIn(A);
  });
  after(() => server.close());

  const FLAGS: [string, string][] = [
    ['getBpointShareHistory', 'history'],
    ['getAddfundHistory', 'history'],
    ['getRechargeHistory', 'history'],
    ['getUtilityHistory', 'history'],
    ['getMyStatements', 'statements'],
  ];

  for (const [flag, key] of FLAGS) {
    it(`${flag} lists the member's entries under ${key}, each consistent`, async () => {
      const { body } = await apiFlag(server.base, a, flag, a.id);
      assert.equal(body.success, 1);
      const rows = body[key];
      assert.ok(Array.isArray(rows) && rows.length > 0);
      for (const row of rows) {
        assert.deepEqual(Object.keys(row).sort(), [
          'amount',
          'date',
          'id',
          'new_bl',
          'old_bl',
          'remarks',
          'time',
        ]);
        assert.equal(Number(row.old_bl) + Number(row.amount), Number(row.new_bl));
        assert.match(row.date, /^\d{4}-\d{2}-\d{2}$/);
        assert.match(row.time, /^\d{2}:\d{2}:\d{2}$/);
      }
    });
  }

  it('the statement ends at the current balance and its entries chain', async () => {
    const { body } = await apiFlag(server.base, a, 'getMyStatements', a.id);
    const rows = [...body.statements].reverse();
    assert.equal(rows[0].old_bl, '0');
    for (let i = 1; i < rows.length; i++) assert.equal(rows[i].old_bl, rows[i - 1].new_bl);
    assert.equal(rows[rows.length - 1].new_bl, a.info.balance);
  });

  it('getDiscountHistory lists bill, discount and amount paid', async () => {
    const { body } = await apiFlag(server.base, a, 'getDiscountHistory', a.id);
    assert.equal(body.success, 1);
    assert.ok(body.history.length > 0);
    for (const row of body.history) {
      assert.deepEqual(Object.keys(row).sort(), [
        'date',
        'discountamount',
        'discounted',
        'id',
        'mainamount',
        'remarks',
        'time',
      ]);
      assert.equal(Number(row.mainamount) - Number(row.discounted), Number(row.discountamount));
    }
  });

  it("refuses to list another member's history", async () => {
    for (const [flag] of [...FLAGS, ['getDiscountHistory', 'history']]) {
      const { body } = await apiFlag(server.base, a, flag, '2');
      assert.equal(body.success, 0, flag);
      assert.equal(body.history, undefined);
      assert.equal(body.statements, undefined);
    }
  });
});

describe('api.php package catalogues', () => {
  let server: Running;
  let a: Session;
  before(async () => {
    [server, a] = await startSignedIn(A);
  });
  after(() => server.close());

  const load = async (flag: string, value: string) =>
    (await apiFlag(server.base, a, flag, value)).body;

  const CATALOGUES: [string, string, string][] = [
    ['getHealthPack', 'domestic', 'domestic'],
    ['getHealthPack', 'international', 'international'],
    ['getSpHealthPack', 'domestic', 'domestic'],
    ['getSpHealthPack', 'international', 'international'],
    ['getTourPack', 'domestic', 'domestic'],
    ['getTourPack', 'international', 'domestic'],
    ['getShopSpPacks', '1', 'packs'],
    ['getShopSpOffers', '1', 'offer'],
  ];

  for (const [flag, value, key] of CATALOGUES) {
    it(`${flag} = "${value}" answers its packages under ${key}`, async () => {
      const body = await load(flag, value);
      assert.equal(body.success, 1);
      const rows = body[key];
      assert.ok(rows.length >= 20, `${rows.length} rows`);
      for (const row of rows) {
        for (const field of ['id', 'name', 'details', 'image', 'amount']) {
          assert.ok(row[field] !== undefined && row[field] !== '', `${field} of ${row.name}`);
        }
        assert.equal('damount' in row, flag === 'getShopSpOffers', row.name);
        if (flag === 'getShopSpOffers') assert.ok(Number(row.damount) > Number(row.amount));
      }
      const names: string[] = rows.map((r: { name: string }) => r.name);
      assert.ok(names.some((n) => /[A-Z]/.test(n) && n.includes(' ')));
      assert.ok(names.some((n) => n.includes('(')));
      assert.equal(new Set(rows.map((r: { id: number }) => r.id)).size, rows.length);
    });
  }

  it('catalogues carry names with a full stop to search for', async () => {
    const body = await load('getHealthPack', 'domestic');
    assert.ok(body.domestic.some((r: { name: string }) => r.name.includes('.')));
  });

  it('the two tour catalogues list different packages, both under domestic', async () => {
    const domestic = await load('getTourPack', 'domestic');
    const international = await load('getTourPack', 'international');
    assert.equal(international.international, undefined);
    const ids = new Set(domestic.domestic.map((r: { id: number }) => r.id));
    assert.ok(international.domestic.every((r: { id: number }) => !ids.has(r.id)));
  });

  it('refuses a region it does not know', async () => {
    const body = await load('getHealthPack', 'europe');
    assert.equal(body.success, 0);
  });
});
