import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeStore } from '../../../../test/fakeStore';
import { server, type Scripted } from '../../../../test/fakeServer';
import { renderInDrawer, renderInHomeTabs, settle } from '../../../../test/render';
import { toasts } from '../../../../test/toasts';
import { endBurst } from '../../../../test/sendBurst';
import { debugLog } from '../../../platform/debugLog';
import UpgradeScreen from './UpgradeScreen';

const member = { id: 5, token: 'tok-5', mobile: '01710000005', atype: '0' };

const carddata = [
  {
    name: 'Silver Card',
    image: 'silver.png',
    amount: '500',
    info: [{ info: 'Ten percent off' }, null, { info: 'Health card' }],
    information: 'Silver details',
    type: '1',
  },
  {
    name: 'Gold Card',
    image: 'gold.png',
    amount: 1000,
    info: null,
    information: 'Gold details',
    type: '2',
  },
];

/** The hidden tab, with the packages loaded. */
async function renderTab(load: Scripted = { json: { success: 1, carddata, cardinfo: {} } }) {
  server.next(load);
  const result = renderInHomeTabs({ UpgradeScreen }, 'UpgradeScreen');
  await settle();
  return result;
}

function dialog(testID: string) {
  const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  expect(open).toHaveLength(1);
  return within(open[0]).getByTestId(testID);
}

const upgrades = () => server.sent.filter((r) => r.script === 'user.php');
const pushes = () => server.sent.filter((r) => r.script === 'send');

beforeEach(() => fakeStore.signIn(member));

describe('the packages', () => {
  it('loads once with the token and shows each card with its price and feature lines', async () => {
    await renderTab();
    expect(server.sent[0].script).toBe('api.php');
    expect(server.sent[0].fields).toEqual([
      ['getcardinfo', '1'],
      ['token', 'tok-5'],
    ]);
    expect(screen.getByText('Silver Card')).toBeTruthy();
    expect(screen.getByText('500 TK')).toBeTruthy();
    expect(screen.getByText('1000 TK')).toBeTruthy();
    expect(screen.getByText('Ten percent off')).toBeTruthy();
    expect(screen.getByText('Health card')).toBeTruthy();
    expect(screen.getAllByText('Buy Now')).toHaveLength(2);
  });

  it.each([
    ['a refusal', { json: { success: 0, carddata } }],
    ['an HTML page', { text: '<html></html>' }],
    ['a null list', { json: { success: 1, carddata: null } }],
  ])('shows only "Logout" after %s', async (_what, reply) => {
    await renderTab(reply as Scripted);
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByText('Buy Now')).toBeNull();
  });
});

describe('asking another member to pay', () => {
  it('"Buy Now" in the information dialog asks for that package; the request goes in order and pushes', async () => {
    await renderTab();
    fireEvent.press(screen.getAllByText('Card Information')[1]);
    expect(within(dialog('card-info')).getByText('Gold details')).toBeTruthy();
    fireEvent.press(within(dialog('card-info')).getByText('Buy Now'));
    const charge = dialog('service-charge');
    expect(within(charge).getByText('1000 TK')).toBeTruthy();
    expect(within(charge).getByText('Pay 1000 Taka now with ')).toBeTruthy();
    expect(within(charge).queryByPlaceholderText('Member Mobile Number')).toBeNull();

    fireEvent.press(within(charge).getByText('Member Payment'));
    fireEvent.changeText(screen.getByPlaceholderText('Member Mobile Number'), '01710000002');
    server.next({ json: { success: 1, message: 'Request sent', expotoken: 'peer-token' } });
    server.otherwise({ json: { success: 1 } });
    fireEvent.press(screen.getByText('Request For Payment'));
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'success', text: 'Request sent', top: 200 }]),
    );
    expect(upgrades()[0].fields).toEqual([
      ['upgrade', '01710000002'],
      ['account_type', '2'],
      ['token', 'tok-5'],
    ]);
    await waitFor(() => expect(pushes()).toHaveLength(1));
    const pushCall = server.fetch.mock.calls.find(([url]) => String(url) === pushes()[0].url);
    const body = JSON.parse(String(pushCall?.[1]?.body));
    expect(body.to).toBe('peer-token');
    expect(body.notification.title).toBe('Activation Request');
    expect(body.notification.body).toBe(
      'Dear kestrova user you have an activation request from user 01710000005',
    );
    expect(screen.UNSAFE_getAllByType(Modal).every((m) => !m.props.visible)).toBe(true);

    // The member section stays shown for the next package, with the typed number.
    fireEvent.press(screen.getAllByText('Buy Now')[0]);
    expect(within(dialog('service-charge')).getByText('500 TK')).toBeTruthy();
    expect(screen.getByPlaceholderText('Member Mobile Number').props.value).toBe('01710000002');
  });

  it('shows a refusal in a toast and in red, keeps the dialog, and sends an empty number as it is', async () => {
    await renderTab();
    fireEvent.press(screen.getAllByText('Buy Now')[0]);
    fireEvent.press(screen.getByText('Member Payment'));
    server.next({ json: { success: 0, message: 'No member has this mobile number' } });
    fireEvent.press(screen.getByText('Request For Payment'));
    await waitFor(() =>
      expect(toasts).toEqual([
        { type: 'error', text: 'No member has this mobile number', top: 200 },
      ]),
    );
    expect(upgrades()[0].fields[0]).toEqual(['upgrade', '']);
    expect(
      within(dialog('service-charge')).getByText('No member has this mobile number'),
    ).toBeTruthy();
    expect(pushes()).toHaveLength(0);
  });

  it('ignores a second press while the request is in flight, and logs a failed one', async () => {
    await renderTab();
    fireEvent.press(screen.getAllByText('Buy Now')[0]);
    fireEvent.press(screen.getByText('Member Payment'));
    let answer: (v: Scripted) => void = () => undefined;
    server.next(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Request For Payment'));
    fireEvent.press(screen.getByText('Request For Payment'));
    await settle();
    expect(upgrades()).toHaveLength(1);
    await act(async () => answer({ fail: 'offline' }));
    expect(debugLog).toHaveBeenCalledWith('sendrequestmember', expect.any(Error));
    expect(toasts).toEqual([]);
    expect(dialog('service-charge')).toBeTruthy();
    await endBurst();
    server.next({ json: { success: 0, message: 'again' } });
    fireEvent.press(screen.getByText('Request For Payment'));
    await waitFor(() => expect(upgrades()).toHaveLength(2));
  });
});

describe('"Logout"', () => {
  it('removes the record itself on the hidden tab', async () => {
    await renderTab();
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(fakeStore.get('@userinfo')).toBeUndefined());
  });

  it('opens the drawer route LogoutScreen where the screen heads the drawer', async () => {
    server.next({ json: { success: 1, carddata } });
    renderInDrawer({ MainScreen: UpgradeScreen, LogoutScreen: 'logout page' });
    await settle();
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('logout page')).toBeTruthy();
    // The drawer route does the removing, not this screen.
    expect(fakeStore.get('@userinfo')).toBeDefined();
  });
});
