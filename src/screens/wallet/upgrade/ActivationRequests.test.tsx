import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Modal, RefreshControl } from 'react-native';

import { fakeStore } from '../../../../test/fakeStore';
import { server, type Scripted } from '../../../../test/fakeServer';
import { renderInDrawer, settle } from '../../../../test/render';
import { toasts } from '../../../../test/toasts';
import { endBurst } from '../../../../test/sendBurst';
import { debugLog } from '../../../platform/debugLog';
import ActivationRequests, { REFRESH_MS } from './ActivationRequests';

const member = { id: 3, token: 'tok-3', mobile: '01710000001' };

const row = {
  id: 41,
  username: '10000005',
  name: 'Sohel Rana',
  account: 'Silver Card',
  fee: '500',
  date: '2024-06-01',
  time: '10:15:00',
};
const other = { ...row, id: 42, username: '10000006', name: 'Mita' };

async function renderRequests(first: Scripted = { json: { success: 1, requests: [row, other] } }) {
  server.next(first);
  const { nav } = renderInDrawer({ ActivationRequests, ProfileScreen: 'elsewhere' });
  await settle();
  return nav;
}

const loads = () => server.withField('getActRequests');
const payments = () => server.withField('activate');

beforeEach(() => fakeStore.signIn(member));

describe('the list', () => {
  it('loads with the mobile and token on each focus and shows each row', async () => {
    const nav = await renderRequests();
    expect(loads()[0].script).toBe('api.php');
    expect(loads()[0].fields).toEqual([
      ['getActRequests', '01710000001'],
      ['token', 'tok-3'],
    ]);
    expect(screen.getByText('User : 10000005 (Sohel Rana)')).toBeTruthy();
    expect(screen.getAllByText('500 TK')).toHaveLength(2);
    expect(screen.getAllByText('2024-06-01 10:15:00')).toHaveLength(2);

    server.next({ json: { success: 1, requests: [other] } });
    act(() => nav.current?.navigate('ProfileScreen'));
    act(() => nav.current?.navigate('ActivationRequests'));
    await waitFor(() => expect(screen.queryByText('User : 10000005 (Sohel Rana)')).toBeNull());
    expect(loads()).toHaveLength(2);
  });

  it.each([
    ['a refusal keeps the rows', { json: { success: 0, message: 'no' } }, 2],
    ['an HTML page keeps the rows', { text: '<html>' }, 2],
    ['a list holding only null empties the list', { json: { success: 1, requests: [null] } }, 0],
  ])('%s and shows no toast', async (_what, reply, expected) => {
    const nav = await renderRequests();
    server.next(reply as Scripted);
    act(() => nav.current?.navigate('ProfileScreen'));
    act(() => nav.current?.navigate('ActivationRequests'));
    await settle();
    expect(toasts).toEqual([]);
    expect(screen.queryAllByText(/^User : /)).toHaveLength(expected);
  });

  it('a tap on a row shows it in the details dialog with the ledger fields it lacks empty', async () => {
    await renderRequests();
    fireEvent.press(screen.getByText('User : 10000005 (Sohel Rana)'));
    const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
    expect(open).toHaveLength(1);
    const details = within(open[0]);
    expect(details.getByText('Details')).toBeTruthy();
    expect(details.getByText('2024-06-01')).toBeTruthy();
    expect(details.getByText('10:15:00')).toBeTruthy();
    expect(details.queryByText('500')).toBeNull();
    act(() => open[0].props.onRequestClose());
    expect(screen.UNSAFE_getAllByType(Modal).every((m) => !m.props.visible)).toBe(true);
  });

  it('pull to refresh reloads and keeps the spinner for 2000 ms whenever the reply comes', async () => {
    await renderRequests();
    jest.useFakeTimers();
    server.next({ json: { success: 1, requests: [row] } });
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.refreshControl.props.onRefresh());
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(loads()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    jest.useRealTimers();
  });
});

describe('"Pay Now"', () => {
  it('pays at once with the row id, apppost 1 and the own id, reloads and toasts, without opening details', async () => {
    await renderRequests();
    server.next({ json: { success: 1, message: 'Activation successful' } });
    server.next({ json: { success: 1, requests: [other] } });
    fireEvent.press(screen.getAllByText('Pay Now')[0]);
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'success', text: 'Activation successful', top: 200 }]),
    );
    expect(payments()[0].script).toBe('register.php');
    expect(payments()[0].fields).toEqual([
      ['activate', '41'],
      ['token', 'tok-3'],
      ['apppost', '1'],
      ['userid', '3'],
    ]);
    await waitFor(() => expect(screen.queryByText('User : 10000005 (Sohel Rana)')).toBeNull());
    expect(loads()).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Modal).every((m) => !m.props.visible)).toBe(true);
  });

  it('shows a refusal as an error toast and does not reload', async () => {
    await renderRequests();
    server.next({ json: { success: 0, message: 'Insufficient B.Point balance' } });
    fireEvent.press(screen.getAllByText('Pay Now')[1]);
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'error', text: 'Insufficient B.Point balance', top: 200 }]),
    );
    expect(payments()[0].fields[0]).toEqual(['activate', '42']);
    expect(loads()).toHaveLength(1);
  });

  it('ignores a second press on the same request while its payment is in flight', async () => {
    await renderRequests();
    let answer: (v: Scripted) => void = () => undefined;
    server.next(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getAllByText('Pay Now')[0]);
    fireEvent.press(screen.getAllByText('Pay Now')[0]);
    await settle();
    expect(payments()).toHaveLength(1);
    await act(async () => answer({ text: '' }));
    expect(debugLog).toHaveBeenCalledWith('sendRequest', expect.any(Error));
    expect(toasts).toEqual([]);
    await endBurst();
    server.next({ json: { success: 0, message: 'x' } });
    fireEvent.press(screen.getAllByText('Pay Now')[0]);
    await waitFor(() => expect(payments()).toHaveLength(2));
  });
});
