import { NavigationContainer } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { debugLog } from '../../platform/debugLog';
import { fakeStore } from '../../../test/fakeStore';
import { server, type Scripted } from '../../../test/fakeServer';
import { renderInHomeTabs } from '../../../test/render';
import { toasts } from '../../../test/toasts';
import HistoryScreen from './HistoryScreen';
import { ledgerScreens } from './LedgerHistoryScreen';
import TransectionScreen from './TransectionScreen';

const entry = {
  id: 11,
  remarks: 'B.Point shared to 10000002',
  amount: '150.00',
  old_bl: '5000.00',
  new_bl: '4850.00',
  date: '2024-05-01',
  time: '10:00 AM',
};
const decoy = { ...entry, id: 12, remarks: 'under the other key' };

/** Every text drawn inside an element, in order, exactly as given (blanks kept). */
function textsIn(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => node.type === Text)
    .map((node) => {
      const children = node.props.children as unknown;
      return Array.isArray(children) ? children.join('') : String(children ?? '');
    });
}

/** The ledger members render as the HomeScreen tabs hold them; the drawer's need no tab. */
function renderMember(route: keyof typeof ledgerScreens) {
  if (
    route === 'StatementScreen' ||
    route === 'RechargeHistoryScreen' ||
    route === 'UtilityHistory' ||
    route === 'AddfundHistoryScreen'
  ) {
    const Member = ledgerScreens[route];
    return renderInHomeTabs({ BpointShareHistory: Member, Home: true }, 'BpointShareHistory');
  }
  return renderInHomeTabs({ [route]: ledgerScreens[route], Home: true }, route);
}

beforeEach(() => fakeStore.signIn({ id: 7, token: 'tok-7' }));

describe('the ledger members', () => {
  it.each([
    ['BpointShareHistory', 'getBpointShareHistory', 'history', 'statements'],
    ['RechargeHistoryScreen', 'getRechargeHistory', 'history', 'statements'],
    ['UtilityHistory', 'getUtilityHistory', 'history', 'statements'],
    ['AddfundHistoryScreen', 'getAddfundHistory', 'history', 'statements'],
    ['StatementScreen', 'getMyStatements', 'statements', 'history'],
  ] as const)(
    '%s posts %s with the member, and lists the rows under %s',
    async (route, flag, key, other) => {
      server.next({ json: { success: 1, [key]: [entry], [other]: [decoy] } });
      renderMember(route);
      expect(await screen.findByText('B.Point shared to 10000002')).toBeTruthy();
      expect(server.sent).toHaveLength(1);
      expect(server.sent[0].script).toBe('api.php');
      expect(server.sent[0].fields).toEqual([
        [flag, '7'],
        ['token', 'tok-7'],
      ]);
      expect(screen.getByText('2024-05-01 10:00 AM')).toBeTruthy();
      expect(screen.getByText('150.00')).toBeTruthy();
      expect(screen.queryByText('under the other key')).toBeNull();
    },
  );

  it('a tapped row opens its details; Back closes them', async () => {
    server.next({ json: { success: 1, history: [entry] } });
    renderMember('BpointShareHistory');
    fireEvent.press(await screen.findByText('B.Point shared to 10000002'));
    expect(textsIn(screen.getByTestId('ledger-details'))).toEqual([
      'Details',
      ' Remarks',
      'B.Point shared to 10000002',
      ' Amount',
      '150.00',
      'Old Balance',
      '5000.00',
      'New Balance',
      '4850.00',
      'Date',
      '2024-05-01',
      'Time',
      '10:00 AM',
    ]);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('ledger-details')).toBeNull();
    expect(screen.getByText('B.Point shared to 10000002')).toBeTruthy();
  });

  it('the discount member shows the amount after discount, and its own details', async () => {
    const discount = {
      id: 3,
      remarks: 'Outlet 42',
      mainamount: '1000',
      discounted: '100',
      discountamount: '900',
      amount: 'not this',
      date: '2024-06-02',
      time: '18:30',
    };
    server.next({ json: { success: 1, history: [discount] } });
    renderMember('DiscountHistory');
    fireEvent.press(await screen.findByText('Outlet 42'));
    expect(server.sent[0].fields).toEqual([
      ['getDiscountHistory', '7'],
      ['token', 'tok-7'],
    ]);
    expect(textsIn(screen.getByTestId('ledger-details'))).toEqual([
      'Details',
      ' Remarks',
      'Outlet 42',
      ' Amount',
      '1000',
      'Discount',
      '100',
      'Discounted Amount',
      '900',
      'Date',
      '2024-06-02',
      'Time',
      '18:30',
    ]);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('900')).toBeTruthy();
    expect(screen.queryByText('not this')).toBeNull();
  });

  it('an entry missing fields shows them empty, in the row and in the dialog', async () => {
    server.next({
      json: { success: 1, history: [{ id: 5, remarks: 'Partial', amount: null, time: 4 }] },
    });
    renderMember('BpointShareHistory');
    fireEvent.press(await screen.findByText('Partial'));
    expect(
      screen.getByText(' 4', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeTruthy();
    expect(textsIn(screen.getByTestId('ledger-details'))).toEqual([
      'Details',
      ' Remarks',
      'Partial',
      ' Amount',
      '',
      'Old Balance',
      '',
      'New Balance',
      '',
      'Date',
      '',
      'Time',
      '4',
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', {}],
    ['missing', undefined],
    ['a text', 'none'],
  ])('a list that is %s shows no rows and nothing breaks', async (_name, list) => {
    server.next({ json: { success: 1, history: list } });
    renderMember('BpointShareHistory');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('only object rows reach the list', async () => {
    server.next({ json: { success: 1, history: [null, entry, 'x', 3, [entry]] } });
    renderMember('BpointShareHistory');
    expect(await screen.findByText('B.Point shared to 10000002')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each<[string, Scripted]>([
    ['a refusal', { json: { success: 0, message: 'Session expired' } }],
    ['no reply', { fail: 'network down' }],
    ['an HTML page', { text: '<html>500</html>' }],
  ])('reloads on every focus; %s keeps the list and shows nothing', async (_name, second) => {
    server.next({ json: { success: 1, history: [entry] } }).next(second);
    const { nav } = renderMember('BpointShareHistory');
    await screen.findByText('B.Point shared to 10000002');
    await act(async () => nav.current?.navigate('Home'));
    await act(async () => nav.current?.navigate('BpointShareHistory'));
    await waitFor(() => expect(server.sent).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.getByText('B.Point shared to 10000002')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('a reload replaces the list', async () => {
    server
      .next({ json: { success: 1, history: [entry] } })
      .next({ json: { success: 1, history: [{ ...entry, id: 13, remarks: 'Newer transfer' }] } });
    const { nav } = renderMember('BpointShareHistory');
    await screen.findByText('B.Point shared to 10000002');
    await act(async () => nav.current?.navigate('Home'));
    await act(async () => nav.current?.navigate('BpointShareHistory'));
    expect(await screen.findByText('Newer transfer')).toBeTruthy();
    expect(screen.queryByText('B.Point shared to 10000002')).toBeNull();
  });

  it('a first load that fails leaves an empty list, logged only', async () => {
    server.next({ fail: 'network down' });
    renderMember('StatementScreen');
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('getMyStatements', expect.anything()),
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('sends nothing when no member record is stored', async () => {
    fakeStore.reset();
    renderMember('BpointShareHistory');
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('getHistory', expect.anything()));
    expect(server.sent).toHaveLength(0);
  });
});

describe('the drawer transaction history', () => {
  it('is a stack with no header showing its own B.Point share history', async () => {
    server.next({ json: { success: 1, history: [entry] } });
    render(
      <NavigationContainer>
        <TransectionScreen />
      </NavigationContainer>,
    );
    expect(await screen.findByText('B.Point shared to 10000002')).toBeTruthy();
    expect(server.sent[0].fields[0]).toEqual(['getBpointShareHistory', '7']);
    expect(screen.queryByText('BpointShareHistory')).toBeNull();
  });
});

describe('the sample history', () => {
  it('shows its built-in rows and loads nothing', async () => {
    render(
      <NavigationContainer>
        <HistoryScreen />
      </NavigationContainer>,
    );
    expect(screen.getByText('Online payment via sslcommerz')).toBeTruthy();
    expect(screen.getAllByText('Completed').length).toBeGreaterThan(0);
    await act(async () => undefined);
    expect(server.sent).toHaveLength(0);
  });
});
