/*
 * Mounts the team, card and order screens as entries of a real drawer, against a fake server and a
 * fake store, and checks what they send and show. A test scripts its reply with server.next,
 * mounts the screen through renderEntry, then reads server.sent and the visible text. The reply
 * has to be scripted before the mount, because the screens send their request from an effect that
 * runs as they mount. Checks on server.sent and toasts count from the start of a test, so both
 * lists must be empty when it begins.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { FlatList } from 'react-native';

import { debugLog } from '../../../platform/debugLog';
import { fakeStore } from '../../../../test/fakeStore';
import { server, type Scripted } from '../../../../test/fakeServer';
import { pressBack } from '../../../../test/dialogs';
import { toasts } from '../../../../test/toasts';
import MyCardScreen from './MyCardScreen';
import MyOrdersScreen from './MyOrdersScreen';
import MyTeamScreen from './MyTeamScreen';

const Drawer = createDrawerNavigator();

/** The screen as a drawer entry, beside another entry to leave it for. */
async function renderEntry(component: ComponentType<any>) {
  // The ref lets a test move between the entries from outside the tree, without pressing anything
  // in the drawer.
  const nav = createRef<NavigationContainerRef<Record<string, undefined>>>();
  // Draws nothing, so text found while or after visiting it can only come from the entry under
  // test.
  const Elsewhere = () => null;
  render(
    <NavigationContainer ref={nav}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Entry" component={component} />
        <Drawer.Screen name="Elsewhere" component={Elsewhere} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets the promises started by the mount effect settle, so the state they set
  // is applied before the caller's first check.
  await act(async () => undefined);
  return nav;
}

/** Leaves the entry and opens it again from the drawer. */
async function leaveAndReturn(nav: ReturnType<typeof createRef<NavigationContainerRef<any>>>) {
  // Each move gets its own act, so that the entry has really lost focus before it is opened again.
  // A drawer keeps a visited screen mounted by default, which is why returning does not run the
  // mount effect a second time.
  await act(async () => nav.current?.navigate('Elsewhere'));
  await act(async () => nav.current?.navigate('Entry'));
}

/**
 * Pairs of a test name and a scripted reply, shared by all three screens. The refusal is
 * well-formed JSON with success 0; the next two arrive but are not JSON, and in the last the
 * request itself fails.
 */
const badReplies: [string, Scripted][] = [
  ['a refusal', { json: { success: 0, message: 'Session ended' } }],
  ['an HTML page', { text: '<html>502</html>' }],
  ['an empty body', { text: '' }],
  ['no connection', { fail: 'Network request failed' }],
];

// Each signed-in value has its use: the team is asked for by mobile, the card and the orders by
// id, and the order dialog shows the balance.
beforeEach(() =>
  fakeStore.signIn({ id: 7, token: 'tok-7', mobile: '01700000007', balance: '4700.50' }),
);

/**
 * The first row is complete apart from an empty email; the second lacks most fields. Their account
 * codes differ in type on purpose for the checks, text '0' against number 2, and both must be
 * shown.
 */
const teamRows = [
  {
    id: 2,
    name: 'Karima Begum',
    mobile: '01710000002',
    atype: '0',
    a_date: '2024-02-15',
    fname: 'Begum Senior',
    mname: 'Ayesha Khatun',
    gender: 'Female',
    dob: '1991-03-21',
    email: '',
    nid: '1990269210000002',
    rf_card: '10000001',
  },
  { id: 3, name: 'Jamal Hossain', mobile: '01710000003', atype: 2 },
];

describe('My team', () => {
  it('asks by the stored mobile and lists name, mobile and account code', async () => {
    server.next({ json: { success: 1, myteam: teamRows } });
    await renderEntry(MyTeamScreen);
    expect(await screen.findByText('Karima Begum')).toBeTruthy();
    // The request carries the stored mobile and not the id 7, unlike the card and order requests
    // below.
    expect(server.sent[0].fields).toEqual([
      ['getMyTeam', '01700000007'],
      ['token', 'tok-7'],
    ]);
    expect(screen.getByText('MY TEAM')).toBeTruthy();
    expect(screen.getByText('01710000002')).toBeTruthy();
    // A code of '0' has to show as a value, not vanish as if it were empty.
    expect(screen.getByText('Account : 0')).toBeTruthy();
    expect(screen.getByText('Account : 2')).toBeTruthy();
    expect(screen.getAllByText('View Details')).toHaveLength(2);
  });

  it('"View Details" shows the member\'s information; Back closes it', async () => {
    server.next({ json: { success: 1, myteam: teamRows } });
    await renderEntry(MyTeamScreen);
    // The first button belongs to Karima Begum, the row whose particulars are filled in.
    fireEvent.press((await screen.findAllByText('View Details'))[0]);
    // Queries are limited to the dialog because the list stays rendered behind it and could match
    // the same texts.
    const dialog = within(screen.getByTestId('team-member-dialog'));
    expect(dialog.getByText('Information')).toBeTruthy();
    for (const value of ['2024-02-15', 'Begum Senior', 'Female', '1990269210000002']) {
      expect(dialog.getByText(value)).toBeTruthy();
    }
    // These four labels must appear even with nothing beside them: the email is an empty string,
    // and the other three have no key in the screen's field list.
    for (const label of ['Email ID', 'Card Type', 'Refer LINK', 'Nominee Name']) {
      expect(dialog.getByText(label)).toBeTruthy();
    }
    pressBack();
    expect(screen.queryByTestId('team-member-dialog')).toBeNull();
    expect(screen.getByText('Karima Begum')).toBeTruthy();
  });

  it('loads once per mount: coming back from the drawer sends nothing', async () => {
    server.next({ json: { success: 1, myteam: teamRows } });
    const nav = await renderEntry(MyTeamScreen);
    await screen.findByText('Karima Begum');
    await leaveAndReturn(nav);
    // Still the one request from the mount; a reload on focus would make it two.
    expect(server.sent).toHaveLength(1);
    expect(screen.getByText('Karima Begum')).toBeTruthy();
  });

  it.each<[string, Scripted]>([
    ...badReplies,
    ['a list that is null', { json: { success: 1, myteam: null } }],
    ['a list of nulls', { json: { success: 1, myteam: [null, 'x'] } }],
  ])('%s shows only the title bar', async (_label, reply) => {
    server.next(reply);
    await renderEntry(MyTeamScreen);
    // The title bar is there from the first render and an empty list looks the same before and
    // after a bad reply, so the test first waits until the request has gone out.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    // Gives the reply time to reach the screen; without it the checks below could pass before the
    // reply was handled.
    await act(async () => undefined);
    expect(screen.getByText('MY TEAM')).toBeTruthy();
    // Each row has this button, so its absence shows that no row was drawn, not even for the null
    // and 'x' entries of the last case.
    expect(screen.queryByText('View Details')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('My card', () => {
  const labels = ['Card Type', 'Card Number', 'Issue Date', 'Issue Time'];

  it('shows the empty labels until the reply, then the card', async () => {
    // Holds the resolver of the pending reply. It starts as a function that does nothing and is
    // replaced once the fake server runs the scripted function, so the request must be sent before
    // answer is called.
    let answer: (reply: Scripted) => void = () => undefined;
    server.next(() => new Promise<Scripted>((resolve) => (answer = resolve)));
    await renderEntry(MyCardScreen);
    expect(screen.getByText('My Card')).toBeTruthy();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(server.sent[0].fields).toEqual([
      ['getCardinfo', '7'],
      ['token', 'tok-7'],
    ]);
    // Resolving inside act applies the state update that follows before the values are looked up.
    await act(async () =>
      answer({
        json: {
          success: 1,
          cardinfo: { type: 'Gold Card', number: 10000001, date: '2024-01-15', time: '11:30' },
        },
      }),
    );
    // The card number arrives as the number 10000001 and is found as text, so numeric fields must
    // be shown too.
    for (const value of ['Gold Card', '10000001', '2024-01-15', '11:30']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it.each<[string, Scripted]>([
    ['no cardinfo', { json: { success: 1 } }],
    ['a null cardinfo', { json: { success: 1, cardinfo: null } }],
    ['a cardinfo list', { json: { success: 1, cardinfo: [] } }],
  ])('a done reply with %s leaves the screen blank', async (_label, reply) => {
    server.next(reply);
    await renderEntry(MyCardScreen);
    // The title is drawn at first, since the card starts as an empty object; it goes only when the
    // done reply sets the card to null. Waiting for its absence therefore also waits for the
    // reply.
    await waitFor(() => expect(screen.queryByText('My Card')).toBeNull());
    expect(screen.queryByText('Card Type')).toBeNull();
  });

  it.each(badReplies)('%s keeps the empty labels', async (_label, reply) => {
    server.next(reply);
    await renderEntry(MyCardScreen);
    // The labels are on screen from the first render and would prove nothing at once, so the test
    // waits for the load to leave an entry in the debug log.
    await waitFor(() => expect(debugLog).toHaveBeenCalled());
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('My orders', () => {
  // The second order has no status and a numeric total, which covers missing and non-text fields.
  // Its short date and time keep its row text distinct from the first order's.
  const orders = [
    {
      id: 11,
      odetails: 'Electrician: House wiring check (500.00), Fan installation (250.50)',
      total: '750.50',
      invoice: 'INV-2026-0011',
      date: '2026-12-20',
      time: '10:15:00',
      status: 'Pending',
    },
    { id: 9, odetails: 'Plumber: sink', total: 400, invoice: 'INV-9', date: 'd', time: 't' },
  ];

  it('asks by the member id and lists each order with its amount', async () => {
    server.next({ json: { success: 1, myorders: orders } });
    await renderEntry(MyOrdersScreen);
    expect(await screen.findByText('750.50')).toBeTruthy();
    expect(server.sent[0].fields).toEqual([
      ['getMyOrders', '7'],
      ['token', 'tok-7'],
    ]);
    // The row joins date and time with one blank: '2026-12-20' and '10:15:00' become a single
    // text.
    expect(screen.getByText('2026-12-20 10:15:00')).toBeTruthy();
    expect(screen.getByText('INV-2026-0011')).toBeTruthy();
    expect(screen.getByText('400')).toBeTruthy();
  });

  it('a row opens its details with the stored balance; "Pay Now" does nothing', async () => {
    server.next({ json: { success: 1, myorders: orders } });
    await renderEntry(MyOrdersScreen);
    fireEvent.press(await screen.findByText('INV-2026-0011'));
    const dialog = within(screen.getByTestId('order-dialog'));
    // One match is the dialog's title, the other the bold label above the order text.
    expect(dialog.getAllByText('Service Details')).toHaveLength(2);
    for (const text of [
      'Service Amount',
      '750.50',
      'Order Invoice',
      'Order Date',
      '2026-12-20',
      'Order Status',
      'Pending',
      'Pay From Balance',
      'My Balance : 4700.50',
      'Online Payment',
    ]) {
      // getByText fails on two matches, so each text must stand exactly once in the dialog. The
      // amount 750.50 is also in the list row, hence the limit to the dialog.
      expect(dialog.getByText(text)).toBeTruthy();
    }
    expect(dialog.getByText(orders[0].odetails)).toBeTruthy();
    // Both buttons are pressed, the one for the balance and the one for online payment; the single
    // request counted afterwards is the load of the list.
    for (const button of dialog.getAllByText('Pay Now')) fireEvent.press(button);
    await act(async () => undefined);
    expect(server.sent).toHaveLength(1);
    expect(screen.getByTestId('order-dialog')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('order-dialog')).toBeNull();
  });

  it('loads once per mount: an order placed later shows only after a new mount', async () => {
    // The first load gets only order 9, while any later request would get both. A second load
    // would thus reveal itself by showing INV-2026-0011.
    server.next({ json: { success: 1, myorders: [orders[1]] } });
    server.otherwise(() => ({ json: { success: 1, myorders: orders } }));
    const nav = await renderEntry(MyOrdersScreen);
    await screen.findByText('INV-9');
    await leaveAndReturn(nav);
    expect(server.sent).toHaveLength(1);
    expect(screen.queryByText('INV-2026-0011')).toBeNull();
  });

  it.each<[string, Scripted]>([
    ...badReplies,
    ['a list that is an object', { json: { success: 1, myorders: {} } }],
    ['a list of nulls', { json: { success: 1, myorders: [null] } }],
  ])('%s shows an empty list and nothing else', async (_label, reply) => {
    server.next(reply);
    await renderEntry(MyOrdersScreen);
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText('Pay Now')).toBeNull();
    // An empty list draws nothing to search for, so the data handed to FlatList is checked
    // directly. It must be a real empty array even when the reply held an object or a null entry.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
