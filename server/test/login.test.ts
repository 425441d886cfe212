import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { A, B, BLOCKED, GENERAL, post, start, UNVERIFIED, type Running } from './helpers';

const USER_INFO_FIELDS = [
  'id',
  'token',
  'name',
  'mobile',
  'cardnumber',
  'account_type',
  'atype',
  'status',
  'blocked',
  'varified',
  'point',
  'balance',
  'expotoken',
  'a_date',
  'fname',
  'mname',
  'gender',
  'dob',
  'email',
  'nid',
  'rf_card',
];

describe('login.php sign-in', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const login = (c_number: string, c_password: string) =>
    post(server.base, 'login.php', [
      ['c_number', c_number],
      ['c_password', c_password],
    ]);

  it('signs in by card number with the whole member record and a fresh token', async () => {
    const first = await login(A.cardnumber, A.password);
    assert.equal(first.body.success, 1);
    const info = first.body.info;
    assert.deepEqual(Object.keys(info).sort(), [...USER_INFO_FIELDS].sort());
    assert.equal(info.cardnumber, A.cardnumber);
    assert.equal(info.mobile, A.mobile);
    assert.equal(info.balance, '5000');
    assert.equal(info.expotoken, '0');
    assert.match(info.token, /^[0-9a-f]{64}$/);

    const second = await login(A.cardnumber, A.password);
    assert.notEqual(second.body.info.token, info.token);
  });

  it('signs in by mobile number too', async () => {
    const { body } = await login(B.mobile, B.password);
    assert.equal(body.success, 1);
    assert.equal(body.info.cardnumber, B.cardnumber);
    assert.equal(body.info.expotoken, 'fcm-token-member-b');
  });

  it('signs in members who are unverified, blocked or must upgrade, with their account fields', async () => {
    const cases: [typeof A, Record<string, unknown>][] = [
      [UNVERIFIED, { status: 0, varified: 0, blocked: 0 }],
      [BLOCKED, { status: 1, varified: 1, blocked: 1 }],
      [GENERAL, { atype: '0', status: 1, blocked: 0 }],
    ];
    for (const [member, expected] of cases) {
      const { body } = await login(member.userId, member.password);
      assert.equal(body.success, 1, member.kind);
      for (const [key, value] of Object.entries(expected)) {
        assert.equal(body.info[key], value, `${member.kind}: ${key}`);
      }
    }
  });

  for (const [label, userId, password] of [
    ['wrong password', A.cardnumber, B.password],
    ['unknown User ID', '99999999', A.password],
    ['empty fields', '', ''],
    ['password of the wrong case', A.cardnumber, A.password.toUpperCase()],
  ]) {
    it(`refuses a sign-in with ${label}`, async () => {
      const { body } = await login(userId, password);
      assert.equal(body.success, 0);
      assert.equal(typeof body.message, 'string');
      assert.ok(body.message.length > 0);
      assert.equal(body.info, undefined);
    });
  }

  it('answers the same refusal for an unknown User ID and a wrong password', async () => {
    const unknown = await login('99999999', 'whatever');
    const wrong = await login(A.cardnumber, 'whatever');
    assert.equal(unknown.body.message, wrong.body.message);
  });
});
