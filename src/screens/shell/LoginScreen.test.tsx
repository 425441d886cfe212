import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { fakePush } from '../../../test/fakePush';
import { fakeStore } from '../../../test/fakeStore';
import { fieldNames, server } from '../../../test/fakeServer';
import { renderInDrawer, settle } from '../../../test/render';
import { toasts } from '../../../test/toasts';
import { debugLog } from '../../platform/debugLog';
import LoginScreen from './LoginScreen';

function renderLogin() {
  return renderInDrawer({ LoginScreen, ForgotScreen: null, SignupScreen: null });
}

const member = { id: 42, token: 'tok-42', name: 'Rahim', status: 1, expotoken: 'has-one' };

describe('sign-in', () => {
  it('sends the typed User ID and password as typed, empty ones included', async () => {
    server.next({ json: { success: 0, message: 'Invalid user' } });
    renderLogin();
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'error', text: 'Invalid user', top: 200 }]),
    );
    const login = server.sent.find((r) => r.script === 'login.php')!;
    expect(login.fields).toEqual([
      ['c_number', ''],
      ['c_password', ''],
    ]);
    expect(fakeStore.get('@userinfo')).toBeUndefined();
  });

  it('reads "Working..." while the request runs and a second press sends nothing', async () => {
    let answer: (v: { json: unknown }) => void = () => undefined;
    server.next(() => new Promise((resolve) => (answer = resolve)));
    renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('User ID'), ' 0170 ');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'p@ss');
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(screen.getByText('Working...')).toBeTruthy());
    fireEvent.press(screen.getByText('Working...'));
    expect(server.sent.filter((r) => r.script === 'login.php')).toHaveLength(1);
    expect(server.sent[0].fields).toEqual([
      ['c_number', ' 0170 '],
      ['c_password', 'p@ss'],
    ]);
    answer({ json: { success: 1, info: member } });
    await waitFor(() => expect(screen.getByText('LOGIN')).toBeTruthy());
  });

  it('stores the record before the login time, and starts no token save when one is held', async () => {
    server.next({ json: { success: 1, message: 'ok', info: member } });
    renderLogin();
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(fakeStore.get('@timestamp')).toBeDefined());
    const keys = (SecureStore.setItemAsync as jest.Mock).mock.calls.map(([k]) => k);
    expect(keys).toEqual(['userinfo', 'timestamp']);
    expect(JSON.parse(fakeStore.get('@userinfo')!)).toEqual(member);
    expect(fakeStore.get('@timestamp')).toMatch(/^[1-9]\d*$/);
    await settle();
    expect(server.withField('SaveToken')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it.each([0, '0', ''])(
    "saves the device token when the record's expotoken is %p",
    async (expotoken) => {
      server.next({ json: { success: 1, info: { ...member, expotoken } } });
      server.next({ json: { success: 1 } });
      renderLogin();
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() =>
        expect(JSON.parse(fakeStore.get('@userinfo')!).expotoken).toBe('device-token-1'),
      );
      const [save] = server.withField('SaveToken');
      expect(fieldNames(save)).toEqual(['SaveToken', 'uid', 'token']);
      expect(save.fields).toEqual([
        ['SaveToken', 'device-token-1'],
        ['uid', '42'],
        ['token', 'tok-42'],
      ]);
    },
  );

  it.each([
    ['an HTML page', { text: '<html>502</html>' }],
    ['no connection', { fail: 'offline' }],
  ] as const)('on %s stores nothing, shows nothing and frees the button', async (_n, reply) => {
    server.next(reply);
    renderLogin();
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(debugLog).toHaveBeenCalled());
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(fakeStore.get('@userinfo')).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a text', { success: 1, info: 'x' }, 'Could not sign in. Please try again.'],
    ['a list, with a message', { success: 1, message: 'Try again', info: [member] }, 'Try again'],
    ['missing, with a message', { success: '1', message: 'Logged in' }, 'Logged in'],
  ])('a done reply whose info is %s stores nothing and says so', async (_n, json, text) => {
    server.next({ json });
    renderLogin();
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', text, top: 200 }]));
    expect(fakeStore.get('@userinfo')).toBeUndefined();
    expect(fakeStore.get('@timestamp')).toBeUndefined();
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  it('registers for pushes on first showing and, with no member stored, saves nothing', async () => {
    renderLogin();
    await settle();
    expect(fakePush.module.getDevicePushTokenAsync).toHaveBeenCalled();
    expect(server.sent).toHaveLength(0);
  });
});
