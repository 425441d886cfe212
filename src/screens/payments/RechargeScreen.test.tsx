import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeStore } from '../../../test/fakeStore';
import { server, type Scripted, type SentRequest } from '../../../test/fakeServer';
import { pressBack } from '../../../test/dialogs';
import { giveLayout, renderInHomeTabs } from '../../../test/render';
import { toasts } from '../../../test/toasts';
import { endBurst } from '../../../test/sendBurst';
import RechargeScreen from './RechargeScreen';

const OFFERS = [
  { id: 1, operator: 'ROBI', name: 'Robi 30 Min', duration: '7 Days', amount: '49' },
  { id: 2, operator: 'GP', name: 'GP 1GB', duration: '3 Days', amount: '98' },
  { id: 3, operator: 'Citycell', name: 'Nobody lists this', duration: '1 Day', amount: '10' },
  { id: 4, operator: 'ROBI', name: 'Robi 2GB', duration: '30 Days', amount: '299' },
];

const historyRow = {
  id: 9,
  remarks: 'Mobile recharge 01710000001 (prepaid)',
  amount: '-50',
  old_bl: '100',
  new_bl: '50',
  date: '2024-05-01',
  time: '10:00:00',
};

type Answers = {
  recharge?: Scripted | ((req: SentRequest) => Scripted | Promise<Scripted>);
  offers?: Scripted;
};

/** Answers every request by its kind; the history always lists one row. */
function answer({ recharge, offers }: Answers) {
  server.otherwise((req) => {
    if (req.script === 'recharge.php') {
      if (typeof recharge === 'function') return recharge(req);
      return recharge ?? { json: { success: 0, message: 'unscripted' } };
    }
    if (req.fields[0]?.[0] === 'getRechargeOffers') {
      return offers ?? { json: { success: 1, offers: OFFERS } };
    }
    return { json: { success: 1, history: [historyRow] } };
  });
}

async function renderRecharge() {
  const result = renderInHomeTabs(
    { RechargeScreen, UpgradeScreen: true, Home: true },
    'RechargeScreen',
  );
  await act(async () => undefined);
  giveLayout();
  return result;
}

const recharges = () => server.sent.filter((r) => r.script === 'recharge.php');
const offerLoads = () => server.withField('getRechargeOffers');
const numberInput = () => screen.getByPlaceholderText('Enter Mobile Number');
const amountInput = () => screen.getByPlaceholderText('Amount');
const tab = (name: string) => screen.getByRole('tab', { name });
const formSubmit = () => screen.getAllByText('SUBMIT')[0];
const previewSubmit = () => screen.getAllByText('SUBMIT')[1];

beforeEach(() => fakeStore.signIn({ id: 7, token: 'tok-7', atype: '1' }));

describe('the recharge form', () => {
  it('opens on "Recharge"; a number alone shows "All Fields Required"', async () => {
    answer({});
    await renderRecharge();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Recharge', 'Offers', 'History']),
    );
    expect(screen.getByText('Mobile Recharge')).toBeTruthy();
    fireEvent.changeText(numberInput(), '01710000001');
    fireEvent.press(formSubmit());
    expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
    expect(screen.queryByText('Mobile Recharge Preview')).toBeNull();
  });

  it('sends postpaid in wire order, then resets to prepaid for the next recharge', async () => {
    answer({ recharge: { json: { success: 1, message: 'Recharge request accepted' } } });
    await renderRecharge();
    fireEvent.changeText(numberInput(), '01810000009');
    fireEvent.changeText(amountInput(), '20');
    fireEvent.press(screen.getByRole('button', { name: 'Postpaid' }));
    fireEvent.press(formSubmit());
    expect(screen.getByText('Mobile Recharge Preview')).toBeTruthy();
    expect(screen.getByText('Recharge Number')).toBeTruthy();
    expect(screen.getByText('postpaid')).toBeTruthy();
    fireEvent.press(previewSubmit());
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'success', text: 'Recharge request accepted', top: 200 }]),
    );
    expect(recharges()[0].fields).toEqual([
      ['recharge_number', '01810000009'],
      ['recharge_amount', '20'],
      ['recharge_type', 'postpaid'],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);
    expect(numberInput().props.value).toBe('');
    expect(amountInput().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Prepaid' }).props.accessibilityState.selected).toBe(
      true,
    );

    await endBurst();
    fireEvent.changeText(numberInput(), '01810000009');
    fireEvent.changeText(amountInput(), '30');
    fireEvent.press(formSubmit());
    fireEvent.press(previewSubmit());
    await waitFor(() => expect(recharges()).toHaveLength(2));
    expect(recharges()[1].fields[2]).toEqual(['recharge_type', 'prepaid']);
  });

  it('a refusal shows the text in red in the preview and keeps the values', async () => {
    answer({ recharge: { json: { success: 0, message: 'Insufficient balance' } } });
    await renderRecharge();
    fireEvent.changeText(numberInput(), '01710000001');
    fireEvent.changeText(amountInput(), '5000');
    fireEvent.press(formSubmit());
    fireEvent.press(previewSubmit());
    expect(await screen.findByText('Insufficient balance')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(amountInput().props.value).toBe('5000');
  });

  it('a member with atype "0" gets the upgrade screen uncovered; the preview waits on return', async () => {
    fakeStore.signIn({ atype: '0' });
    answer({ recharge: { json: { success: 1, message: 'should not be sent' } } });
    const { currentRoute, nav } = await renderRecharge();
    // The amount comes from an offer, as each focus of the tab puts it back.
    fireEvent.press(tab('Offers'));
    fireEvent.press(await screen.findByText('Robi 30 Min'));
    await waitFor(() => expect(amountInput().props.value).toBe('49'));
    fireEvent.changeText(numberInput(), '01710000001');
    fireEvent.press(screen.getByRole('button', { name: 'Postpaid' }));
    fireEvent.press(formSubmit());
    fireEvent.press(previewSubmit());
    await waitFor(() => expect(currentRoute()?.name).toBe('UpgradeScreen'));
    expect(screen.getByTestId('route-probe')).toBeTruthy();
    // On a phone a shown modal is a window over every screen, whichever tab holds it.
    expect(screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible)).toBe(false);
    expect(recharges()).toHaveLength(0);

    act(() => nav.current?.goBack());
    expect(currentRoute()?.name).toBe('RechargeForm');
    expect(screen.getByText('Mobile Recharge Preview')).toBeTruthy();
    const preview = within(screen.getByTestId('request-preview'));
    expect(preview.getByText('01710000001')).toBeTruthy();
    expect(preview.getByText('49')).toBeTruthy();
    expect(preview.getByText('postpaid')).toBeTruthy();
    expect(preview.getByText('SUBMIT')).toBeTruthy();
    expect(recharges()).toHaveLength(0);
  });

  // The gate sends the member away with the preview open; the return is a new focus of the tab.
  describe.each([
    ['with an offer chosen', 'Robi 30 Min', '49'],
    ['without an offer', undefined, ''],
  ])('back from the upgrade screen, %s', (_label, offer, focusAmount) => {
    async function gateWithTypedAmount() {
      fakeStore.signIn({ atype: '0' });
      answer({ recharge: { json: { success: 1, message: 'Recharge request accepted' } } });
      const result = await renderRecharge();
      if (offer !== undefined) {
        fireEvent.press(tab('Offers'));
        fireEvent.press(await screen.findByText(offer));
        await waitFor(() => expect(amountInput().props.value).toBe(focusAmount));
      }
      fireEvent.changeText(numberInput(), '01710000001');
      fireEvent.changeText(amountInput(), '75');
      fireEvent.press(screen.getByRole('button', { name: 'Postpaid' }));
      fireEvent.press(formSubmit());
      fireEvent.press(previewSubmit());
      await waitFor(() => expect(result.currentRoute()?.name).toBe('UpgradeScreen'));
      act(() => result.nav.current?.goBack());
      expect(result.currentRoute()?.name).toBe('RechargeForm');
      return result;
    }

    it('the preview shows the typed values, and its SUBMIT sends those', async () => {
      await gateWithTypedAmount();
      const preview = within(screen.getByTestId('request-preview'));
      expect(preview.getByText('01710000001')).toBeTruthy();
      expect(preview.getByText('75')).toBeTruthy();
      expect(preview.getByText('postpaid')).toBeTruthy();
      expect(amountInput().props.value).toBe('75');

      fakeStore.signIn({ atype: '1' });
      await endBurst();
      fireEvent.press(previewSubmit());
      await waitFor(() => expect(recharges()).toHaveLength(1));
      expect(recharges()[0].fields.slice(0, 3)).toEqual([
        ['recharge_number', '01710000001'],
        ['recharge_amount', '75'],
        ['recharge_type', 'postpaid'],
      ]);
    });

    it('once Back has closed the preview, the next focus of the tab sets the amount again', async () => {
      const { currentRoute } = await gateWithTypedAmount();
      pressBack();
      expect(amountInput().props.value).toBe('75');
      fireEvent.press(tab('History'));
      await waitFor(() => expect(currentRoute()?.name).toBe('RechargeHistoryScreen'));
      fireEvent.press(tab('Recharge'));
      await waitFor(() => expect(amountInput().props.value).toBe(focusAmount));
      expect(numberInput().props.value).toBe('01710000001');
      expect(screen.queryByText('Mobile Recharge Preview')).toBeNull();
    });
  });

  it('"Recharge History" brings the "History" tab with the recharge ledger', async () => {
    answer({});
    const { currentRoute } = await renderRecharge();
    fireEvent.press(screen.getByText('Recharge History'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RechargeHistoryScreen'));
    expect(await screen.findByText('Mobile recharge 01710000001 (prepaid)')).toBeTruthy();
    expect(server.withField('getRechargeHistory')[0].fields).toEqual([
      ['getRechargeHistory', '7'],
      ['token', 'tok-7'],
    ]);
  });
});

describe('the offers', () => {
  it('loads with the flag and token, lists the chosen operator only, never an unknown one', async () => {
    answer({});
    await renderRecharge();
    fireEvent.press(tab('Offers'));
    expect(await screen.findByText('Robi 30 Min')).toBeTruthy();
    expect(offerLoads()[0].fields).toEqual([
      ['getRechargeOffers', '1'],
      ['token', 'tok-7'],
    ]);
    expect(screen.getByText('Robi 2GB')).toBeTruthy();
    expect(screen.getByText('৳299')).toBeTruthy();
    expect(screen.queryByText('GP 1GB')).toBeNull();
    expect(screen.queryByText('Nobody lists this')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'GP' }));
    expect(screen.getByText('GP 1GB')).toBeTruthy();
    expect(screen.queryByText('Robi 30 Min')).toBeNull();
    expect(offerLoads()).toHaveLength(1);
  });

  it('a chosen offer fills the amount, and puts it back on every later focus', async () => {
    answer({});
    const { currentRoute } = await renderRecharge();
    fireEvent.changeText(numberInput(), '01710000001');
    fireEvent.press(tab('Offers'));
    fireEvent.press(await screen.findByText('Robi 2GB'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RechargeForm'));
    await waitFor(() => expect(amountInput().props.value).toBe('299'));
    expect(numberInput().props.value).toBe('01710000001');

    fireEvent.changeText(amountInput(), '75');
    fireEvent.press(tab('History'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RechargeHistoryScreen'));
    fireEvent.press(tab('Recharge'));
    await waitFor(() => expect(amountInput().props.value).toBe('299'));
    expect(screen.getByRole('button', { name: 'Prepaid' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('a refusal shows its text in an error toast and keeps the loaded list', async () => {
    answer({});
    await renderRecharge();
    fireEvent.press(tab('Offers'));
    expect(await screen.findByText('Robi 30 Min')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'GP' }));
    answer({ offers: { json: { success: 0, message: 'Offers are being updated' } } });
    fireEvent.press(tab('History'));
    fireEvent.press(tab('Offers'));
    await waitFor(() =>
      expect(toasts).toEqual([{ type: 'error', text: 'Offers are being updated', top: 100 }]),
    );
    expect(screen.getByText('GP 1GB')).toBeTruthy();
  });

  it.each([
    ['an HTML page', { text: '<html>oops</html>' }, []],
    ['offers null', { json: { success: 1, offers: null } }, []],
    ['offers holding nulls', { json: { success: 1, offers: [null, OFFERS[0]] } }, ['Robi 30 Min']],
  ])('%s shows no error and draws only whole rows', async (_label, offers, names) => {
    answer({ offers });
    await renderRecharge();
    fireEvent.press(tab('Offers'));
    await waitFor(() => expect(offerLoads()).toHaveLength(1));
    await act(async () => undefined);
    expect(toasts).toEqual([]);
    expect(screen.queryAllByText(/^৳/).length).toBe(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });
});
