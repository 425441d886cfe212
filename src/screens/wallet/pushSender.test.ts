import { debugLog } from '../../platform/debugLog';
import { fakeStore } from '../../../test/fakeStore';
import { server, type Scripted } from '../../../test/fakeServer';
import { sendPushNotification, type PushKind } from './pushSender';

const SEND_URL = 'https://push.example.test/fcm/send';
const SERVER_KEY = 'test-server-key-123';

jest.mock('../../api/config', () => ({
  ...jest.requireActual('../../api/config'),
  config: {
    ...jest.requireActual('../../api/config').config,
    pushSendUrl: 'https://push.example.test/fcm/send',
    pushServerKey: 'test-server-key-123',
  },
}));

/** What the one push request carried, as sent. */
function sentPush() {
  expect(server.fetch).toHaveBeenCalledTimes(1);
  const [url, init] = server.fetch.mock.calls[0] as [string, RequestInit];
  return { url, init, body: String(init.body) };
}

beforeEach(() => fakeStore.signIn({ mobile: '01711111111' }));

describe('the push to a peer device', () => {
  it.each<[PushKind, string]>([
    [
      'transfer',
      '{"to":"peer-token","notification":{"title":"B.point transfer Received","body":"Dear kestrova user you have received B.point from user 01711111111","mutable_content":true,"sound":"Tri-tone"}}',
    ],
    [
      'activationRequest',
      '{"to":"peer-token","notification":{"title":"Activation Request","body":"Dear kestrova user you have an activation request from user 01711111111","mutable_content":true,"sound":"Tri-tone"}}',
    ],
  ])(
    '%s: posts exactly this JSON with the key header, no cookies and nothing of the API convention',
    async (kind, body) => {
      server.next({ json: { success: 1 } });
      await sendPushNotification('peer-token', kind);
      const { url, init } = sentPush();
      expect(url).toBe(SEND_URL);
      expect(init.method).toBe('POST');
      expect(init.headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: `key=${SERVER_KEY}`,
      });
      expect(init.credentials).toBe('omit');
      expect(String(init.body)).toBe(body);
      expect(debugLog).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown, string]>([
    ['text stays text', '12345', '"to":"12345"'],
    ['a number stays a number', 12345, '"to":12345'],
    ['0 is still sent', 0, '"to":0'],
    ['the empty text is still sent', '', '"to":""'],
    ['a missing token goes as null', undefined, '"to":null'],
  ])('the token is passed on unchanged: %s', async (_name, token, expected) => {
    server.next({ json: { success: 1 } });
    await sendPushNotification(token, 'transfer');
    expect(sentPush().body.startsWith(`{${expected},"notification":`)).toBe(true);
  });

  it('names the mobile stored at the moment of sending, with nothing after it', async () => {
    fakeStore.signIn({ mobile: 1719999999 });
    server.next({ json: { success: 1 } });
    await sendPushNotification('peer', 'transfer');
    expect(JSON.parse(sentPush().body).notification.body).toBe(
      'Dear kestrova user you have received B.point from user 1719999999',
    );
  });

  it.each<[string, Scripted, boolean]>([
    [
      'an error report in JSON is dropped unread',
      { json: { success: 0, failure: 1 }, status: 401 },
      false,
    ],
    [
      'a reply that is not JSON is logged',
      { text: '<html>Unauthorized</html>', status: 401 },
      true,
    ],
    ['an unreachable address is logged', { fail: 'getaddrinfo ENOTFOUND' }, true],
  ])('%s, never thrown, never retried', async (_name, reply, logged) => {
    server.next(reply);
    await expect(sendPushNotification('peer', 'transfer')).resolves.toBeUndefined();
    expect(server.fetch).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledTimes(logged ? 1 : 0);
    // The server key never reaches the log.
    expect(
      JSON.stringify((debugLog as jest.Mock).mock.calls.map((c) => [c[0], String(c[1])])),
    ).not.toContain(SERVER_KEY);
  });

  it('sends nothing when no member record is stored', async () => {
    fakeStore.reset();
    await sendPushNotification('peer', 'transfer');
    expect(server.fetch).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('sendPushNotification', expect.anything());
  });
});

describe('the server key setting', () => {
  it('has no value built in', () => {
    const saved = process.env.EXPO_PUBLIC_PUSH_SERVER_KEY;
    delete process.env.EXPO_PUBLIC_PUSH_SERVER_KEY;
    try {
      jest.isolateModules(() => {
        const { config } = jest.requireActual('../../api/config');
        expect(config.pushServerKey).toBe('');
      });
    } finally {
      if (saved !== undefined) process.env.EXPO_PUBLIC_PUSH_SERVER_KEY = saved;
    }
  });
});
