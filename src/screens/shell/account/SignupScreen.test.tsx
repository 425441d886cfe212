import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Children, isValidElement, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { fakeStore } from '../../../../test/fakeStore';
import { fieldValue, server } from '../../../../test/fakeServer';
import { renderInDrawer, settle } from '../../../../test/render';
import { toasts } from '../../../../test/toasts';
import { debugLog } from '../../../platform/debugLog';
import SignupScreen from './SignupScreen';

function renderSignup() {
  return renderInDrawer({ SignupScreen, LoginScreen: 'other page' }).nav;
}

const agentsReply = {
  success: 1,
  agents: [
    { id: 12, name: 'Dhaka Office' },
    { id: 13, name: 'Ctg Office' },
  ],
  locals: [
    { id: 101, name: 'Mirpur', upline: '12' },
    { id: 201, name: 'Agrabad', upline: 13 },
    null,
  ],
};

/** The pickers: [corporate, local]. */
function pickers() {
  return screen.UNSAFE_getAllByType(Picker);
}

/** The entries a picker offers, as [label, value, enabled]. */
function entries(picker: { props: { children?: ReactNode } }) {
  return Children.toArray(picker.props.children)
    .filter(isValidElement)
    .map((item) => {
      const p = item.props as { label: string; value: string; enabled?: boolean };
      return [p.label, p.value, p.enabled !== false] as const;
    });
}

function choose(index: number, value: string) {
  act(() => pickers()[index].props.onValueChange(value, 0));
}

function fill() {
  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Nusrat');
  fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '01810000099');
  fireEvent.changeText(screen.getByPlaceholderText("Intruducer's Mobile Number"), '01710000001');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw1');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'pw2');
}

const signups = () => server.sent.filter((r) => r.script === 'register.php');

describe('agent pickers', () => {
  it('loads the agents signed out and offers only the local agents of the chosen corporate agent', async () => {
    server.next({ json: agentsReply });
    renderSignup();
    await settle();
    expect(server.sent[0].script).toBe('api.php');
    expect(server.sent[0].fields).toEqual([['getAgents', '1']]);

    expect(entries(pickers()[1])).toEqual([['Select Local Agent', '0', true]]);
    // Nothing is chosen yet: the corporate picker shows a prompt that cannot be picked.
    expect(entries(pickers()[0])).toEqual([
      ['Select Corporate Agent', 'Select Corporate Agent', false],
      ['Dhaka Office', '12', true],
      ['Ctg Office', '13', true],
    ]);

    choose(0, '12');
    expect(entries(pickers()[0]).map(([label]) => label)).toEqual(['Dhaka Office', 'Ctg Office']);
    expect(entries(pickers()[1])).toEqual([
      ['Select Local Agent', '0', true],
      ['Mirpur', '101', true],
    ]);
  });

  it('shows a refused agent load as an error toast and keeps the lists', async () => {
    server.next({ json: agentsReply });
    const nav = renderSignup();
    await settle();
    server.next({ json: { success: 0, message: 'Agents unavailable' } });
    act(() => nav.current?.navigate('LoginScreen'));
    act(() => nav.current?.navigate('SignupScreen'));
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'error', text: 'Agents unavailable', top: 100 }]),
    );
    expect(server.sent.filter((r) => r.script === 'api.php')).toHaveLength(2);
    expect(entries(pickers()[0])).toHaveLength(3);
  });

  it.each([
    ['an HTML page', { text: '<html>502</html>' }],
    ['no reply', { fail: 'offline' }],
  ])('logs %s for the agents and shows nothing', async (_what, reply) => {
    server.next(reply as never);
    renderSignup();
    await settle();
    expect(debugLog).toHaveBeenCalledWith('getAgents', expect.any(Error));
    expect(toasts).toEqual([]);
  });
});

describe('registering', () => {
  beforeEach(() => {
    server.next({ json: agentsReply });
  });

  it('sends every field in order as typed, with "Select Local Agent" when the picker was never used', async () => {
    server.next({ json: { success: 0, message: 'Password mismatch' } });
    renderSignup();
    await settle();
    fill();
    fireEvent.press(screen.getByText('REGISTER'));
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'error', text: 'Password mismatch', top: 100 }]),
    );
    expect(signups()[0].fields).toEqual([
      ['name', 'Nusrat'],
      ['fname', 'N/A'],
      ['mname', 'N/A'],
      ['mobile', '01810000099'],
      ['nid', 'N/A'],
      ['dob', 'N/A'],
      ['ref', '01710000001'],
      ['email', 'N/A'],
      ['password', 'pw1'],
      ['conpass', 'pw2'],
      ['gender', 'N/A'],
      ['local_agent', 'Select Local Agent'],
    ]);
    // A refusal keeps everything typed.
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Nusrat');
    expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe('pw2');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(fakeStore.get('@userinfo')).toBeUndefined();
  });

  it('sends "0" for the first entry, and a chosen local agent stays chosen under another corporate agent', async () => {
    server.otherwise({ json: { success: 0, message: 'no' } });
    renderSignup();
    await settle();
    choose(1, '0');
    fireEvent.press(screen.getByText('REGISTER'));
    await waitFor(() => expect(signups()).toHaveLength(1));
    expect(fieldValue(signups()[0], 'local_agent')).toBe('0');

    choose(0, '12');
    choose(1, '101');
    choose(0, '13');
    expect(entries(pickers()[1]).map(([, value]) => value)).toEqual(['0', '201']);
    await settle();
    fireEvent.press(screen.getByText('REGISTER'));
    await waitFor(() => expect(signups()).toHaveLength(2));
    expect(fieldValue(signups()[1], 'local_agent')).toBe('101');
  });

  it('shows a large spinner in place of the button while the request runs', async () => {
    let answer: (v: { json: unknown }) => void = () => undefined;
    server.next(() => new Promise((resolve) => (answer = resolve)));
    renderSignup();
    await settle();
    fireEvent.press(screen.getByText('REGISTER'));
    await settle();
    expect(screen.queryByText('REGISTER')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    await act(async () => answer({ json: { success: 0, message: 'x' } }));
    expect(screen.getByText('REGISTER')).toBeTruthy();
    expect(signups()).toHaveLength(1);
  });

  it('signs the member in on success: clears the inputs, stores record and login time, saves the push token', async () => {
    const info = { id: 77, token: 'tok-77', status: 0, varified: 0, expotoken: 0 };
    server.next({ json: { success: 1, message: 'Registered', info } });
    server.otherwise({ json: { success: 1 } });
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    renderSignup();
    await settle();
    fill();
    fireEvent.press(screen.getByText('REGISTER'));
    await waitFor(() => expect(fakeStore.get('@timestamp')).toBe('1700000000'));
    expect(JSON.parse(fakeStore.get('@userinfo')!)).toMatchObject({ id: 77, token: 'tok-77' });
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe('');
    expect(toasts).toEqual([]);
    await waitFor(() => expect(server.withField('SaveToken')).toHaveLength(1));
    expect(server.withField('SaveToken')[0].fields).toEqual([
      ['SaveToken', 'device-token-1'],
      ['uid', '77'],
      ['token', 'tok-77'],
    ]);
    await waitFor(() =>
      expect(JSON.parse(fakeStore.get('@userinfo')!).expotoken).toBe('device-token-1'),
    );
    jest.restoreAllMocks();
  });

  it.each([
    [
      'no member record, with a message',
      { json: { success: 1, message: 'Account made', info: null } },
      [{ type: 'error', text: 'Account made', top: 100 }],
    ],
    [
      'no member record, no message',
      { json: { success: 1, info: 7 } },
      [{ type: 'error', text: 'Could not sign in. Please try again.', top: 100 }],
    ],
    ['an empty body', { text: '' }, []],
  ])('stores nothing for %s and keeps the form', async (_what, reply, shown) => {
    server.next(reply as never);
    renderSignup();
    await settle();
    fill();
    fireEvent.press(screen.getByText('REGISTER'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('signup', expect.any(Error)));
    expect(toasts).toEqual(shown);
    expect(fakeStore.get('@userinfo')).toBeUndefined();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Nusrat');
    expect(screen.getByText('REGISTER')).toBeTruthy();
  });
});

describe('terms', () => {
  it('opens from "Read" and closes with Back', async () => {
    server.next({ json: agentsReply });
    renderSignup();
    await settle();
    fireEvent.press(screen.getByText('Read'));
    expect(screen.getAllByText('Terms & Conditions')).toHaveLength(2);
    const { Modal } = require('react-native');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
