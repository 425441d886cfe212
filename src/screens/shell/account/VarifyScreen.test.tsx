import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { fakeStore } from '../../../../test/fakeStore';
import { server } from '../../../../test/fakeServer';
import { renderInDrawer, settle } from '../../../../test/render';
import { toasts } from '../../../../test/toasts';
import { debugLog } from '../../../platform/debugLog';
import VarifyScreen, { OTP_SENT } from './VarifyScreen';

function renderVarify() {
  return renderInDrawer({ MainScreen: VarifyScreen, LogoutScreen: 'logout page' }).nav;
}

const member = { id: 9, token: 'tok-9', status: 0, varified: 0 };

beforeEach(() => fakeStore.signIn(member));

describe('Send OTP', () => {
  it('asks for a code with the record read at mount and shows the info line only on success', async () => {
    renderVarify();
    await settle();
    expect(server.sent).toHaveLength(0);
    expect(screen.queryByText(OTP_SENT)).toBeNull();

    server.next({ json: { success: 0, message: 'Too soon' } });
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    expect(server.sent[0].script).toBe('register.php');
    expect(server.sent[0].fields).toEqual([
      ['resend_otp', '1'],
      ['token', 'tok-9'],
      ['uid', '9'],
    ]);
    expect(screen.queryByText(OTP_SENT)).toBeNull();
    expect(toasts).toEqual([]);

    server.next({ json: { success: 1, otp: '123456' } });
    fireEvent.press(screen.getByText('Send OTP'));
    await waitFor(() => expect(screen.getByText(OTP_SENT)).toBeTruthy());
    // The code in the reply is never put into the field.
    expect(screen.queryByDisplayValue('123456')).toBeNull();

    server.next({ text: '<html>' });
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    expect(screen.getByText(OTP_SENT)).toBeTruthy();
    expect(debugLog).toHaveBeenCalledWith('sendVerificationOtp', expect.any(Error));
  });

  it('sends nothing when no record was stored at mount', async () => {
    fakeStore.reset();
    renderVarify();
    await settle();
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    expect(server.sent).toHaveLength(0);
    expect(debugLog).toHaveBeenCalledWith('sendVerificationOtp', expect.any(Error));
  });
});

describe('Varify Now', () => {
  it('sends "0" before anything is typed, and shows a refusal with the typed code kept', async () => {
    server.next({ json: { success: 0, message: 'Invalid OTP' } });
    renderVarify();
    await settle();
    fireEvent.press(screen.getByText('Varify Now'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', text: 'Invalid OTP', top: 200 }]));
    expect(server.sent[0].fields).toEqual([
      ['varify_otp', '0'],
      ['userid', '9'],
      ['token', 'tok-9'],
      ['apppost', '1'],
    ]);
    const field = screen.getByPlaceholderText('Insert OTP Here');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, '4321');
    server.next({ json: { success: 0, message: 'Invalid OTP' } });
    fireEvent.press(screen.getByText('Varify Now'));
    await waitFor(() => expect(server.sent).toHaveLength(2));
    expect(server.sent[1].fields[0]).toEqual(['varify_otp', '4321']);
    expect(JSON.parse(fakeStore.get('@userinfo')!)).toMatchObject(member);
  });

  it('shows a large spinner while verifying; a success stores the record, keeps the login time and toasts', async () => {
    fakeStore.set('@timestamp', '1700000000');
    let answer: (v: { json: unknown }) => void = () => undefined;
    server.next(() => new Promise((resolve) => (answer = resolve)));
    renderVarify();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Insert OTP Here'), '111222');
    fireEvent.press(screen.getByText('Varify Now'));
    await settle();
    expect(screen.queryByText('Varify Now')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    const info = { id: 9, token: 'tok-9', status: 1, varified: 1 };
    await act(async () => answer({ json: { success: 1, message: 'Verified', info } }));
    expect(JSON.parse(fakeStore.get('@userinfo')!)).toEqual(info);
    expect(fakeStore.get('@timestamp')).toBe('1700000000');
    expect(toasts).toEqual([{ type: 'success', text: 'Verified', top: 200 }]);
    // The screen stays until the poll switches drawers; the button works again.
    expect(screen.getByText('Varify Now')).toBeTruthy();
  });

  it.each([
    ['no reply', { fail: 'offline' }, []],
    [
      'a done reply without a record',
      { json: { success: 1, message: 'Code accepted', info: 'x' } },
      [{ type: 'error', text: 'Code accepted', top: 200 }],
    ],
    [
      'a done reply without a record or a message',
      { json: { success: true, info: [] } },
      [{ type: 'error', text: 'Could not sign in. Please try again.', top: 200 }],
    ],
  ])('changes nothing for %s', async (_what, reply, shown) => {
    server.next(reply as never);
    renderVarify();
    await settle();
    fireEvent.press(screen.getByText('Varify Now'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('varifyOtp', expect.any(Error)));
    expect(JSON.parse(fakeStore.get('@userinfo')!)).toMatchObject(member);
    expect(toasts).toEqual(shown);
    expect(screen.getByText('Varify Now')).toBeTruthy();
  });

  it('sends nothing once the record is gone', async () => {
    renderVarify();
    await settle();
    fakeStore.reset();
    fireEvent.press(screen.getByText('Varify Now'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('varifyOtp', expect.any(Error)));
    expect(server.sent).toHaveLength(0);
    expect(screen.getByText('Varify Now')).toBeTruthy();
  });
});

it('"Logout" opens the drawer route LogoutScreen', async () => {
  renderVarify();
  await settle();
  fireEvent.press(screen.getByText('Logout'));
  expect(await screen.findByText('logout page')).toBeTruthy();
});
