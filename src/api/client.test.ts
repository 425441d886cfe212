import { debugLog } from '../platform/debugLog';
import { server } from '../../test/fakeServer';
import { post, RequestFailed, tryPost } from './client';
import { isDone, listAt, sameId, textOf } from './reply';

describe('post', () => {
  it('sends the fields in order as a multipart form with the one Accept header and no cookies', async () => {
    server.next({ json: { success: 1 } });
    await post('apiurl', [
      ['getHomeScreenItems', 1],
      ['token', 'abc'],
    ]);
    const [req] = server.sent;
    expect(req.script).toBe('api.php');
    expect(req.method).toBe('POST');
    expect(req.headers).toEqual({ Accept: 'application/json' });
    expect(req.credentials).toBe('omit');
    expect(req.fields).toEqual([
      ['getHomeScreenItems', '1'],
      ['token', 'abc'],
    ]);
    expect(req.query).toMatch(/^random=0?\.\d+/);
  });

  it('gives two identical requests two different random values', async () => {
    server.otherwise({ json: { success: 1 } });
    await post('loginurl', [['c_number', 'x']]);
    await post('loginurl', [['c_number', 'x']]);
    const [a, b] = server.sent;
    expect(a.url).not.toBe(b.url);
    expect(a.query.split('=')[0]).toBe('random');
  });

  it('parses the body whatever the HTTP status', async () => {
    server.next({ json: { success: 1, message: 'ok' }, status: 500 });
    const reply = await post('apiurl', [['x', 1]]);
    expect(isDone(reply.success)).toBe(true);
  });

  it.each([
    ['an HTML page', { text: '<html><body>Error</body></html>' }],
    ['an empty body', { text: '' }],
    ['truncated JSON', { text: '{"success":1,' }],
    ['a JSON list', { text: '[1,2]' }],
    ['JSON null', { text: 'null' }],
    ['no connection', { fail: 'Network request failed' }],
  ] as const)('rejects %s', async (_name, reply) => {
    server.next(reply);
    await expect(post('apiurl', [['x', 1]])).rejects.toBeInstanceOf(RequestFailed);
  });

  it('waits for a late reply and applies it: the app sets no time-out', async () => {
    jest.useFakeTimers();
    try {
      server.next(
        () => new Promise((resolve) => setTimeout(() => resolve({ json: { success: 1 } }), 45_000)),
      );
      let reply: unknown;
      void post('apiurl', [['x', 1]]).then((r) => (reply = r));
      await jest.advanceTimersByTimeAsync(44_999);
      expect(reply).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(reply).toEqual({ success: 1 });
      // Nothing the app holds could cut the request short.
      expect(server.fetch.mock.calls[0][1]?.signal).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tryPost logs a failure, sends nothing when the fields cannot be built', async () => {
    const reply = await tryPost('load', 'apiurl', async () => {
      throw new Error('no record');
    });
    expect(reply).toBeUndefined();
    expect(server.sent).toHaveLength(0);
    expect(debugLog).toHaveBeenCalledWith('load', expect.any(Error));
  });
});

describe('reply helpers', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['yes', false],
    ['', false],
  ])('isDone(%p) is %p', (value, done) => {
    expect(isDone(value)).toBe(done);
  });

  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 6, false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    ['null', null, []],
    ['an object', {}, []],
    ['a list holding nulls', [null, { id: 1 }, 'x', [2]], [{ id: 1 }]],
    ['missing', undefined, []],
  ])('listAt keeps only records: %s', (_name, value, expected) => {
    expect(listAt({ rows: value }, 'rows')).toEqual(expected);
  });

  it.each([
    ['text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['NaN', NaN, ''],
  ])('textOf %s', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
