import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { server } from '../../../../test/fakeServer';
import { renderInDrawer, settle } from '../../../../test/render';
import { toasts } from '../../../../test/toasts';
import { debugLog } from '../../../platform/debugLog';
import ForgotScreen from './ForgotScreen';

function renderForgot() {
  return renderInDrawer({ ForgotScreen, LoginScreen: 'sign-in page' }).nav;
}

async function toStepOne(mobile = '01710000002') {
  server.next({ json: { success: 1, message: 'OTP sent' } });
  fireEvent.changeText(screen.getByPlaceholderText('Account Mobile Number'), mobile);
  fireEvent.press(screen.getByText('SEND OTP'));
  await screen.findByPlaceholderText('Insert OTP');
}

const resets = () => server.withField('forgot_otp');

describe('step 0', () => {
  it('sends the number as typed; a refusal toasts and stays', async () => {
    server.next({ json: { success: 0, message: 'Unknown number' } });
    renderForgot();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Account Mobile Number'), ' 0171 ');
    fireEvent.press(screen.getByText('SEND OTP'));
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'error', text: 'Unknown number', top: 200 }]),
    );
    expect(server.sent[0].script).toBe('login.php');
    expect(server.sent[0].fields).toEqual([['forgot_number', ' 0171 ']]);
    expect(screen.getByPlaceholderText('Account Mobile Number')).toBeTruthy();
  });

  it('logs a reply that is not JSON and stays at step 0', async () => {
    server.next({ text: '' });
    renderForgot();
    await settle();
    fireEvent.press(screen.getByText('SEND OTP'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('sendOtp', expect.any(Error)));
    expect(screen.getByPlaceholderText('Account Mobile Number')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('step 1', () => {
  it('shows three masked inputs and sends them with the mobile number of step 0', async () => {
    renderForgot();
    await settle();
    await toStepOne();
    expect(screen.queryByPlaceholderText('Account Mobile Number')).toBeNull();
    for (const placeholder of ['Insert OTP', 'New Password', 'Confirm Password']) {
      expect(screen.getByPlaceholderText(placeholder).props.secureTextEntry).toBe(true);
    }
    fireEvent.changeText(screen.getByPlaceholderText('Insert OTP'), '999');
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'new1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'new2');
    server.next({ json: { success: 0, message: 'Invalid OTP' } });
    fireEvent.press(screen.getByText('RESET PASSWORD'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', text: 'Invalid OTP', top: 200 }]));
    expect(resets()[0].fields).toEqual([
      ['new_password', 'new1'],
      ['confirm_password', 'new2'],
      ['forgot_otp', '999'],
      ['apppost', '1'],
      ['forgot_mobile', '01710000002'],
    ]);
    expect(screen.getByPlaceholderText('Insert OTP').props.value).toBe('999');
  });

  it('a success toasts and opens sign-in; coming back shows step 1 with the texts', async () => {
    const nav = renderForgot();
    await settle();
    await toStepOne();
    fireEvent.changeText(screen.getByPlaceholderText('Insert OTP'), '123456');
    server.next({ json: { success: 1, message: 'Password changed' } });
    fireEvent.press(screen.getByText('RESET PASSWORD'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(toasts).toEqual([{ type: 'success', text: 'Password changed', top: 200 }]);
    act(() => nav.current?.navigate('ForgotScreen'));
    expect(screen.getByPlaceholderText('Insert OTP').props.value).toBe('123456');
  });

  it('"LOGIN" opens sign-in', async () => {
    renderForgot();
    await settle();
    fireEvent.press(screen.getByText('LOGIN'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(server.sent).toHaveLength(0);
  });
});
