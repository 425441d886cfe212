import { fakePush } from '../../test/fakePush';
import { fakeStore } from '../../test/fakeStore';
import { server } from '../../test/fakeServer';
import { showAlert } from '../platform/alert';
import { registerForPushNotificationsAsync, saveToken } from './pushRegistration';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

describe('push registration', () => {
  it('asks for permission and, when refused, alerts and gives no token or channel', async () => {
    fakePush.state.permission = 'undetermined';
    fakePush.state.grantOnAsk = false;
    await expect(registerForPushNotificationsAsync(true)).resolves.toBeUndefined();
    expect(fakePush.module.requestPermissionsAsync).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Failed to get push token for push notification!');
    expect(fakePush.module.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('creates the "default" channel and gives the device token', async () => {
    await expect(registerForPushNotificationsAsync(false)).resolves.toBe('device-token-1');
    expect(fakePush.module.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(server.sent).toHaveLength(0);
  });
});

describe('saveToken', () => {
  it.each([
    ['a token already saved', { expotoken: 'old' }],
    ['no expotoken at all', {}],
    ['expotoken null', { expotoken: null }],
  ])('sends nothing for a record with %s', async (_n, record) => {
    fakeStore.signIn(record);
    await saveToken('device-token-1');
    expect(server.sent).toHaveLength(0);
  });

  it('stores nothing when the member signed out before the reply came', async () => {
    fakeStore.signIn({ expotoken: 0 });
    server.next(async () => {
      fakeStore.values.delete('userinfo');
      return { json: { success: 1 } };
    });
    await saveToken('device-token-1');
    expect(server.withField('SaveToken')).toHaveLength(1);
    expect(fakeStore.get('@userinfo')).toBeUndefined();
  });

  it('keeps expotoken 0 when the reply is not JSON, so a later registration tries again', async () => {
    fakeStore.signIn({ expotoken: 0 });
    server.next({ text: '<html>oops</html>' });
    await saveToken('device-token-1');
    expect(JSON.parse(fakeStore.get('@userinfo')!).expotoken).toBe(0);
  });

  it('writes the token into the record stored when the reply comes', async () => {
    fakeStore.signIn({ expotoken: '', name: 'A' });
    server.next(async () => {
      fakeStore.signIn({ expotoken: '', name: 'B' });
      return { json: { anything: true } };
    });
    await saveToken('device-token-1');
    expect(JSON.parse(fakeStore.get('@userinfo')!)).toMatchObject({
      name: 'B',
      expotoken: 'device-token-1',
    });
  });
});
