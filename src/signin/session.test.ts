import { fakeStore } from '../../test/fakeStore';
import { autoLogout, readUserInfo } from './session';
import { countsAsOne, countsAsZero, needsUpgrade } from './userInfo';

describe('auto-logout', () => {
  const t = 1_700_000_000;

  it.each([
    ['at exactly an hour keeps the record', String(t), t + 3600, true],
    ['one second later removes it', String(t), t + 3601, false],
    ['leading digits are the login time', `${t}xyz`, t + 3601, false],
    ['a login time without digits never signs out', 'abc', t + 999_999, true],
  ])('%s', async (_name, stamp, now, kept) => {
    fakeStore.signIn();
    fakeStore.set('@timestamp', stamp);
    await autoLogout(now);
    expect(fakeStore.get('@userinfo') !== undefined).toBe(kept);
    expect(fakeStore.get('@timestamp')).toBe(stamp);
  });

  it('never signs out without a stored login time', async () => {
    fakeStore.signIn();
    await autoLogout(t * 10);
    expect(fakeStore.get('@userinfo')).toBeDefined();
  });
});

describe('reading the record', () => {
  it.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['not an object', '"text"'],
  ])('fails when the record is %s', async (_name, text) => {
    if (text !== undefined) fakeStore.set('@userinfo', text);
    await expect(readUserInfo()).rejects.toThrow();
  });
});

describe('loose comparisons', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, false],
    [undefined, false],
    [1, false],
    ['abc', false],
  ])('countsAsZero(%p) is %p', (value, zero) => expect(countsAsZero(value)).toBe(zero));

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['true', false],
    [null, false],
  ])('countsAsOne(%p) is %p', (value, one) => expect(countsAsOne(value)).toBe(one));

  it.each([
    ['0', true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('atype %p sends to the upgrade screen: %p', (atype, gate) =>
    expect(needsUpgrade({ atype })).toBe(gate),
  );
});
