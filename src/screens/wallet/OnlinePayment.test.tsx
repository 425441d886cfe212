import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeStore } from '../../../test/fakeStore';
import { server, type Scripted } from '../../../test/fakeServer';
import { renderInHomeTabs } from '../../../test/render';
import { toasts } from '../../../test/toasts';
import OnlinePayment from './OnlinePayment';

const PAGE = 'https://pay.example.test/payment/abc123?session=9&x=a%20b';

const fundRow = {
  id: 4,
  remarks: 'Online payment via sslcommerz',
  amount: '500.00',
  old_bl: '100.00',
  new_bl: '600.00',
  date: '2024-05-03',
  time: '12:00',
};

/** Answers the add-fund request per test and every history load with one row. */
function answer(addfund: Scripted) {
  server.otherwise((req) =>
    req.script === 'addfund.php' ? addfund : { json: { success: 1, history: [fundRow] } },
  );
}

const addfunds = () => server.sent.filter((r) => r.script === 'addfund.php');

async function renderPayment() {
  const result = renderInHomeTabs(
    { OnlinePayment, WebViewScreen: true, BpointShareHistory: true, Home: true },
    'OnlinePayment',
  );
  await act(async () => undefined);
  return result;
}

const amountInput = () => screen.getByPlaceholderText('Amount');

beforeEach(() => fakeStore.signIn({ id: 7, token: 'tok-7' }));

describe('adding funds', () => {
  it('shows the form under "Online Payment", beside "History"', async () => {
    answer({ json: { success: 0 } });
    await renderPayment();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Online Payment', 'History']),
    );
    expect(
      screen.getByText('N.B: Pay minimum 100 to 10000 to any mobile banking or bank account'),
    ).toBeTruthy();
  });

  it('an empty amount shows "All Fields Required" and sends nothing', async () => {
    answer({ json: { success: 1, message: PAGE } });
    await renderPayment();
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
    await act(async () => undefined);
    expect(addfunds()).toHaveLength(0);
  });

  it('posts the amount as typed and opens exactly the page the reply names', async () => {
    answer({ json: { success: 1, message: PAGE } });
    const { currentRoute } = await renderPayment();
    fireEvent.changeText(amountInput(), ' 50 ');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WebViewScreen'));
    expect(currentRoute()?.params).toEqual({ url: PAGE });
    expect(addfunds()[0].fields).toEqual([
      ['addMethod', 'sslcommerz'],
      ['amount', ' 50 '],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a text for the member', 'Payment started'],
    ['no message', undefined],
    ['an address on this app', '/app/pay/abc'],
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'ftp://pay.example.test/abc'],
    ['an address with no host', 'https://'],
    ['an address with a blank', 'https://pay.example.test/a b'],
    ['a number', 42],
  ])('a done reply whose message is %s opens nothing and says so', async (_what, message) => {
    answer({ json: { success: 1, message } });
    const { currentRoute } = await renderPayment();
    fireEvent.changeText(amountInput(), '500');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toEqual({
      type: 'error',
      text: 'Could not open the payment page. Please try again.',
      top: 200,
    });
    expect(currentRoute()?.name).toBe('OnlinePaymentScreen');
    expect(amountInput().props.value).toBe('500');
  });

  it('an http address in capitals is a payment page too', async () => {
    answer({ json: { success: 1, message: 'HTTP://127.0.0.1:8787/pay/1' } });
    const { currentRoute } = await renderPayment();
    fireEvent.changeText(amountInput(), '500');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WebViewScreen'));
    expect(currentRoute()?.params).toEqual({ url: 'HTTP://127.0.0.1:8787/pay/1' });
  });

  it('a refusal opens nothing, keeps the amount and shows the explanation', async () => {
    answer({ json: { success: 0, message: 'Please pay minimum 100 to 10000' } });
    const { currentRoute } = await renderPayment();
    fireEvent.changeText(amountInput(), '20000');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toEqual({ type: 'error', text: 'Please pay minimum 100 to 10000', top: 200 });
    expect(currentRoute()?.name).toBe('OnlinePaymentScreen');
    expect(amountInput().props.value).toBe('20000');
  });

  it('no usable reply leaves the form as it was, with an info toast', async () => {
    answer({ text: '<html>502</html>' });
    const { currentRoute } = await renderPayment();
    fireEvent.changeText(amountInput(), '500');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].type).toBe('info');
    expect(toasts[0].top).toBe(200);
    expect(currentRoute()?.name).toBe('OnlinePaymentScreen');
    expect(amountInput().props.value).toBe('500');
  });

  it('the "History" tab lists added funds; coming back empties the amount', async () => {
    answer({ json: { success: 1, message: PAGE } });
    await renderPayment();
    fireEvent.changeText(amountInput(), '500');
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('Online payment via sslcommerz')).toBeTruthy();
    expect(server.sent.find((r) => r.script === 'api.php')?.fields[0]).toEqual([
      'getAddfundHistory',
      '7',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Online Payment' }));
    await waitFor(() => expect(amountInput().props.value).toBe(''));
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
  });

  it('"Recharge History" opens the B.Point share history', async () => {
    answer({ json: { success: 0 } });
    const { currentRoute } = await renderPayment();
    fireEvent.press(screen.getByText('Recharge History'));
    await waitFor(() => expect(currentRoute()?.name).toBe('BpointShareHistory'));
  });
});
