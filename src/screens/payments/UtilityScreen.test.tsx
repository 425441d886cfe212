import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeStore } from '../../../test/fakeStore';
import { server, type Scripted } from '../../../test/fakeServer';
import { renderInHomeTabs } from '../../../test/render';
import { toasts } from '../../../test/toasts';
import { endBurst } from '../../../test/sendBurst';
import { debugLog } from '../../platform/debugLog';
import UtilityScreen from './UtilityScreen';

const billRow = {
  id: 3,
  remarks: 'Electricity bill, account 40021873',
  amount: '-1200',
  old_bl: '5000',
  new_bl: '3800',
  date: '2024-05-01',
  time: '10:00:00',
};

/** Bill payments get the scripted replies in order; history loads list one row. */
function answer(...payments: Scripted[]) {
  server.otherwise((req) =>
    req.script === 'utility.php'
      ? (payments.shift() ?? { json: { success: 0, message: 'unscripted' } })
      : { json: { success: 1, history: [billRow] } },
  );
}

async function renderUtility() {
  const result = renderInHomeTabs({ UtilityScreen, Home: true }, 'UtilityScreen');
  await act(async () => undefined);
  return result;
}

const payments = () => server.sent.filter((r) => r.script === 'utility.php');
const dialog = () => within(screen.getByTestId('bill-dialog'));
const dialogOpen = () => screen.queryByTestId('bill-dialog') !== null;
const row = (name: string) => screen.getByRole('button', { name });
const back = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

beforeEach(() => fakeStore.signIn({ id: 7, token: 'tok-7' }));

describe('the company list', () => {
  it('lists the eleven entries in order under "UtilityList", beside "UtilityHistory"', async () => {
    answer();
    await renderUtility();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['UtilityList', 'UtilityHistory']),
    );
    const rows = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label: string) => / (pre|post)paid$/.test(label));
    expect(rows).toEqual([
      'DESCO prepaid',
      'DESCO postpaid',
      'NESCO prepaid',
      'NESCO postpaid',
      'DPDC prepaid',
      'DPDC postpaid',
      'BPDB prepaid',
      'BPDB postpaid',
      'WZPD prepaid',
      'WZPD postpaid',
      'Palli Bidyut postpaid',
    ]);
  });

  it.each([
    ['DESCO prepaid', 'Account Number', true, false, 'Proceed To Pay'],
    ['NESCO postpaid', 'Consumer Number', false, true, 'SUBMIT'],
    ['DPDC postpaid', 'Customer Number', false, false, 'Proceed to pay'],
    ['Palli Bidyut postpaid', 'SMS Account Number', true, true, 'SUBMIT'],
  ])('%s asks for the "%s"', async (name, first, contact, month, button) => {
    answer();
    await renderUtility();
    fireEvent.press(row(name));
    expect(dialog().getByText(`${name.replace(/ \w+$/, '')} Bill Pay`)).toBeTruthy();
    expect(dialog().getByPlaceholderText(first)).toBeTruthy();
    expect(dialog().queryByPlaceholderText('Contact Number') !== null).toBe(contact);
    expect(screen.UNSAFE_queryAllByType(Picker).length).toBe(month ? 1 : 0);
    expect(dialog().getByText(button)).toBeTruthy();
  });

  it('the history tab loads the bill ledger', async () => {
    answer();
    await renderUtility();
    fireEvent.press(screen.getByRole('tab', { name: 'UtilityHistory' }));
    expect(await screen.findByText('Electricity bill, account 40021873')).toBeTruthy();
    expect(server.withField('getUtilityHistory')[0].fields).toEqual([
      ['getUtilityHistory', '7'],
      ['token', 'tok-7'],
    ]);
  });
});

describe('paying a bill', () => {
  it('an empty account number stays at step 1 with "Information Required"', async () => {
    answer();
    await renderUtility();
    fireEvent.press(row('DESCO prepaid'));
    fireEvent.press(dialog().getByText('Proceed To Pay'));
    expect(dialog().getByText('Information Required')).toBeTruthy();
    expect(dialog().queryByPlaceholderText('PIN')).toBeNull();
  });

  it('sends the fields in order; a refusal is red at step 2; a success closes with a toast', async () => {
    answer(
      { json: { success: 0, message: 'Wrong PIN' } },
      { json: { success: 1, message: 'Bill paid' } },
    );
    await renderUtility();
    fireEvent.press(row('BPDB postpaid'));
    fireEvent.changeText(dialog().getByPlaceholderText('Meter Number'), '40021873');
    fireEvent(screen.UNSAFE_getByType(Picker), 'onValueChange', 'March');
    fireEvent.press(dialog().getByText('SUBMIT'));
    expect(dialog().getByText('BPDB')).toBeTruthy();
    expect(dialog().getByText('40021873')).toBeTruthy();
    expect(dialog().getByText('March')).toBeTruthy();
    expect(dialog().getByText('postpaid')).toBeTruthy();
    fireEvent.changeText(dialog().getByPlaceholderText('Bill Amount'), '1200');
    fireEvent.changeText(dialog().getByPlaceholderText('PIN'), '9999');
    expect(dialog().getByPlaceholderText('PIN').props.secureTextEntry).toBe(true);
    fireEvent.press(dialog().getByText('SUBMIT'));

    expect(await dialog().findByText('Wrong PIN')).toBeTruthy();
    expect(payments()[0].fields).toEqual([
      ['bill_account', '40021873'],
      ['bill_contact', ''],
      ['bill_company', 'BPDB'],
      ['bill_method', 'bkash'],
      ['bill_month', 'March'],
      ['bill_type', 'postpaid'],
      ['bill_amount', '1200'],
      ['bill_final', '1'],
      ['bill_pin', '9999'],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);

    await endBurst();
    fireEvent.changeText(dialog().getByPlaceholderText('PIN'), '1111');
    fireEvent.press(dialog().getByText('SUBMIT'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(toasts).toEqual([{ type: 'success', text: 'Bill paid', top: 200 }]);

    // The next bill starts at step 1 with what was typed before, and no red text.
    fireEvent.press(row('DESCO prepaid'));
    expect(dialog().getByPlaceholderText('Account Number').props.value).toBe('40021873');
    expect(dialog().getByText('Proceed To Pay')).toBeTruthy();
    expect(dialog().queryByText('Wrong PIN')).toBeNull();
  });

  it('after a refusal, Back and a new row open step 1 without red text', async () => {
    answer({ json: { success: 0, message: 'Account not found' } });
    await renderUtility();
    fireEvent.press(row('DPDC prepaid'));
    fireEvent.changeText(dialog().getByPlaceholderText('Customer Number'), '123');
    fireEvent.press(dialog().getByText('Proceed to pay'));
    fireEvent.press(dialog().getByText('SUBMIT'));
    expect(await dialog().findByText('Account not found')).toBeTruthy();
    expect(payments()[0].fields[4]).toEqual(['bill_month', '']);
    back();
    expect(dialogOpen()).toBe(false);
    fireEvent.press(row('NESCO prepaid'));
    expect(dialog().getByPlaceholderText('Customer Number').props.value).toBe('123');
    expect(dialog().queryByText('Account not found')).toBeNull();
  });

  it('a second press while the payment is on its way sends nothing more', async () => {
    let release: (reply: Scripted) => void = () => undefined;
    server.otherwise(() => new Promise<Scripted>((resolve) => (release = resolve)));
    await renderUtility();
    fireEvent.press(row('WZPD prepaid'));
    fireEvent.changeText(dialog().getByPlaceholderText('Account Number'), '77');
    fireEvent.press(dialog().getByText('Proceed To Pay'));
    fireEvent.press(dialog().getByText('SUBMIT'));
    fireEvent.press(dialog().getByText('SUBMIT'));
    await waitFor(() => expect(payments()).toHaveLength(1));
    await act(async () => release({ json: { success: 0, message: 'Try again' } }));
    expect(await dialog().findByText('Try again')).toBeTruthy();
    expect(payments()).toHaveLength(1);
  });

  it.each([
    ['an HTML page', { text: '<html>500</html>' }],
    ['no connection', { fail: 'Network request failed' }],
  ])('%s leaves step 2 as it was', async (_label, reply) => {
    answer(reply);
    await renderUtility();
    fireEvent.press(row('DESCO prepaid'));
    fireEvent.changeText(dialog().getByPlaceholderText('Account Number'), '55');
    fireEvent.press(dialog().getByText('Proceed To Pay'));
    fireEvent.changeText(dialog().getByPlaceholderText('Bill Amount'), '300');
    fireEvent.press(dialog().getByText('SUBMIT'));
    await waitFor(() => expect(debugLog).toHaveBeenCalled());
    expect(dialog().getByPlaceholderText('Bill Amount').props.value).toBe('300');
    expect(toasts).toEqual([]);
  });
});
