import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { debugLog } from '../../../platform/debugLog';
import { fakeStore } from '../../../../test/fakeStore';
import { server, type Scripted, type SentRequest } from '../../../../test/fakeServer';
import { camera } from '../../../../test/mocks/expoCamera';
import { renderInHomeTabs } from '../../../../test/render';
import { pressBack } from '../../../../test/dialogs';
import { toasts } from '../../../../test/toasts';
import { endBurst } from '../../../../test/sendBurst';
import DiscountScreen from './DiscountScreen';

jest.mock('expo-camera', () => require('../../../../test/mocks/expoCamera').expoCameraModule);

const member = { id: 7, token: 'tok-7', mobile: '01700000007', cardnumber: '10000007' };

const kabab = [
  { id: 301, name: '10% Discount', details: 'On the total bill' },
  { id: 302, name: '15% Card Holder Offer', details: 'On weekends' },
];

type Answer = Scripted | ((req: SentRequest) => Scripted | Promise<Scripted>);

/** Answers by request: the name lookup, the offers lookup, the payment and the push. */
function answer(parts: { name?: Answer; offers?: Answer; pay?: Answer; push?: Answer }) {
  server.otherwise((req) => {
    const reply = (a: Answer | undefined, fallback: Scripted) =>
      a === undefined ? fallback : typeof a === 'function' ? a(req) : a;
    const first = req.fields[0]?.[0];
    if (req.script === 'send') return reply(parts.push, { json: { success: 1 } });
    if (first === 'getOutletName') {
      return reply(parts.name, { json: { success: 1, name: 'Dhanmondi Kabab House' } });
    }
    if (first === 'vid') return reply(parts.offers, { json: { success: 1, offers: kabab } });
    if (first === 'billamount') {
      return reply(parts.pay, { json: { success: 0, message: 'unscripted payment' } });
    }
    return { json: { success: 0 } };
  });
}

const lookups = () =>
  server.sent
    .filter((r) => ['getOutletName', 'vid'].includes(r.fields[0]?.[0]))
    .map((r) => r.fields);
const payments = () => server.sent.filter((r) => r.fields[0]?.[0] === 'billamount');
const pushes = () => server.sent.filter((r) => r.script === 'send');

async function renderDiscount() {
  const result = renderInHomeTabs({ DiscountScreen, DiscountHistory: true }, 'DiscountScreen');
  await act(async () => undefined);
  return result;
}

const idInput = () => screen.getByPlaceholderText('Outlet/Vendor Name');
const amountInput = () => screen.getByPlaceholderText('Amount');
const outletName = () => screen.getByTestId('outlet-name');

async function type(text: string) {
  await act(async () => fireEvent.changeText(idInput(), text));
}

/** The background and text colours an offer row shows. */
function offerLook(name: string) {
  const text = screen.getByText(name);
  const row = screen.getAllByRole('button').find((b) => b.findAll((n) => n === text).length > 0);
  return [
    StyleSheet.flatten(row?.props.style).backgroundColor,
    StyleSheet.flatten(text.props.style).color,
  ];
}

beforeEach(() => {
  camera.reset();
  fakeStore.signIn(member);
});

describe('finding the outlet', () => {
  it('sends nothing for three typed characters, both lookups in order from four, deletions included', async () => {
    answer({});
    await renderDiscount();
    await type('1');
    await type('10');
    await type('100');
    expect(server.sent).toHaveLength(0);
    await type('1001');
    expect(lookups()).toEqual([
      [
        ['getOutletName', '1001'],
        ['token', 'tok-7'],
      ],
      [
        ['vid', '1001'],
        ['apppost', '7'],
        ['token', 'tok-7'],
      ],
    ]);
    expect(server.sent[0].script).toBe('api.php');
    expect(server.sent[1].script).toBe('discount.php');
    await type('10012');
    await type('1001');
    expect(lookups().map((fields) => fields[0])).toEqual([
      ['getOutletName', '1001'],
      ['vid', '1001'],
      ['getOutletName', '10012'],
      ['vid', '10012'],
      ['getOutletName', '1001'],
      ['vid', '1001'],
    ]);
    expect(await screen.findByText('Dhanmondi Kabab House')).toBeTruthy();
    expect(screen.getByText('15% Card Holder Offer')).toBeTruthy();
    expect(screen.getByText('On weekends')).toBeTruthy();
    expect(offerLook('10% Discount')).toEqual(['#fff', '#000']);
  });

  it('shows refusals of both lookups in error toasts and keeps the previous outlet', async () => {
    answer({});
    await renderDiscount();
    await type('1001');
    await screen.findByText('Dhanmondi Kabab House');
    answer({
      name: { json: { success: 0, message: 'No outlet found with this ID' } },
      offers: { json: { success: '0', message: 'Outlet has no offers today' } },
    });
    await type('9999');
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual(
      expect.arrayContaining([
        { type: 'error', text: 'No outlet found with this ID', top: 100 },
        { type: 'error', text: 'Outlet has no offers today', top: 100 },
      ]),
    );
    expect(outletName()).toHaveTextContent('Dhanmondi Kabab House');
    expect(screen.getByText('10% Discount')).toBeTruthy();
  });

  it.each<[string, Scripted, string[]]>([
    ['no offers key keeps the list', { json: { success: 1 } }, ['10% Discount']],
    ['offers null keeps the list', { json: { success: 1, offers: null } }, ['10% Discount']],
    ['an empty list empties it', { json: { success: 1, offers: [] } }, []],
    [
      'rows that are no records are left out',
      { json: { success: true, offers: [null, { id: 9, name: 'Eid Offer', details: '' }] } },
      ['Eid Offer'],
    ],
  ])('an offers reply: %s', async (_name, reply, shown) => {
    answer({});
    await renderDiscount();
    await type('1001');
    await screen.findByText('10% Discount');
    answer({ offers: reply });
    await type('10011');
    await waitFor(() => expect(lookups()).toHaveLength(4));
    await act(async () => undefined);
    for (const name of ['10% Discount', 'Eid Offer']) {
      expect(screen.queryByText(name) !== null).toBe(shown.includes(name));
    }
    expect(toasts).toEqual([]);
  });

  it('applies only the latest lookup when replies cross', async () => {
    const held: ((reply: Scripted) => void)[] = [];
    answer({
      name: (req) =>
        req.fields[0][1] === '1001'
          ? new Promise<Scripted>((resolve) => held.push(resolve))
          : { json: { success: 1, name: 'Hotel Lake View' } },
      offers: (req) =>
        req.fields[0][1] === '1001'
          ? new Promise<Scripted>((resolve) => held.push(resolve))
          : { json: { success: 1, offers: [{ id: 311, name: 'Room Offer', details: '' }] } },
    });
    await renderDiscount();
    await type('1001');
    await type('1004');
    await screen.findByText('Room Offer');
    await act(async () => {
      held[0]({ json: { success: 1, name: 'Dhanmondi Kabab House' } });
      held[1]({ json: { success: 0, message: 'stale refusal' } });
    });
    expect(outletName()).toHaveTextContent('Hotel Lake View');
    expect(screen.getByText('Room Offer')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('a request that fails is logged and changes nothing', async () => {
    answer({ name: { fail: 'network down' }, offers: { text: '<html>502</html>' } });
    await renderDiscount();
    await type('1001');
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('getOffers', expect.anything()));
    expect(debugLog).toHaveBeenCalledWith('getOutletName', expect.anything());
    expect(outletName()).toHaveTextContent('');
    expect(toasts).toEqual([]);
  });
});

describe('the scanner', () => {
  it('looks a scanned code up at once, whatever its length, and fills the input', async () => {
    answer({});
    await renderDiscount();
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    camera.show('42');
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(idInput().props.value).toBe('42');
    await waitFor(() => expect(lookups()).toHaveLength(2));
    expect(lookups()[0][0]).toEqual(['getOutletName', '42']);
    expect(lookups()[1][0]).toEqual(['vid', '42']);
  });

  it("looks up the code's encoded text, not the camera's display value of it", async () => {
    answer({});
    await renderDiscount();
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    camera.show({ data: 'kestrova.example/o/1001', raw: 'https://kestrova.example/o/1001' });
    expect(idInput().props.value).toBe('https://kestrova.example/o/1001');
    await waitFor(() => expect(lookups()).toHaveLength(2));
    expect(lookups().map((fields) => fields[0])).toEqual([
      ['getOutletName', 'https://kestrova.example/o/1001'],
      ['vid', 'https://kestrova.example/o/1001'],
    ]);
  });

  it('Back and the close control close it; it opens again; the camera is asked for once', async () => {
    answer({});
    const { nav } = await renderDiscount();
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close scanner'));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(server.sent).toHaveLength(0);

    await act(async () => nav.current?.navigate('DiscountHistory'));
    await act(async () => nav.current?.navigate('DiscountScreen'));
    expect(camera.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('paying', () => {
  async function withOffers() {
    const result = await renderDiscount();
    await type('1001');
    await screen.findByText('10% Discount');
    return result;
  }

  it('marks only the tapped offer and pays with it, then pushes to the outlet and opens the history', async () => {
    let pushAnswered: (reply: Scripted) => void = () => undefined;
    answer({
      pay: {
        json: { success: 1, message: 'Paid 900 at Dhanmondi Kabab House', expotoken: 'outlet-dev' },
      },
      push: () => new Promise<Scripted>((resolve) => (pushAnswered = resolve)),
    });
    const { currentRoute, nav } = await withOffers();
    fireEvent.press(screen.getByText('15% Card Holder Offer'));
    fireEvent.press(screen.getByText('10% Discount'));
    fireEvent.press(screen.getByText('10% Discount'));
    expect(offerLook('10% Discount')).toEqual(['#5273B3', '#fff']);
    expect(offerLook('15% Card Holder Offer')).toEqual(['#fff', '#000']);
    fireEvent.changeText(amountInput(), '1000');
    fireEvent.press(screen.getByText('SUBMIT'));

    await waitFor(() => expect(currentRoute()?.name).toBe('DiscountHistory'));
    expect(payments()[0].script).toBe('discount.php');
    expect(payments()[0].fields).toEqual([
      ['billamount', '1000'],
      ['offerid', '301'],
      ['tr_pin', ''],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);
    expect(toasts).toEqual([
      { type: 'success', text: 'Paid 900 at Dhanmondi Kabab House', top: 100 },
    ]);
    await waitFor(() => expect(pushes()).toHaveLength(1));
    const body = JSON.parse(
      String(server.fetch.mock.calls.find(([u]) => String(u).endsWith('/fcm/send'))?.[1]?.body),
    );
    expect(body.to).toBe('outlet-dev');
    expect(body.notification.title).toBe('B.point transfer Received');
    expect(body.notification.body).toBe(
      'Dear kestrova user you have received B.point from user 01700000007',
    );

    // Back on the screen: the inputs are empty, the outlet and the marked offer stay.
    await act(async () => nav.current?.navigate('DiscountScreen'));
    expect(idInput().props.value).toBe('');
    expect(amountInput().props.value).toBe('');
    expect(outletName()).toHaveTextContent('Dhanmondi Kabab House');
    expect(offerLook('10% Discount')).toEqual(['#5273B3', '#fff']);
    await endBurst();
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(payments()).toHaveLength(2));
    expect(payments()[1].fields.slice(0, 2)).toEqual([
      ['billamount', ''],
      ['offerid', '301'],
    ]);
    await act(async () => pushAnswered({ json: { success: 1 } }));
  });

  it('sends offer 0 and an empty amount when nothing was chosen, and shows the refusal', async () => {
    answer({ pay: { json: { success: 0, message: 'Please select an offer of the outlet' } } });
    const { currentRoute } = await renderDiscount();
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(payments()[0].fields.slice(0, 3)).toEqual([
      ['billamount', ''],
      ['offerid', '0'],
      ['tr_pin', ''],
    ]);
    expect(toasts[0]).toEqual({
      type: 'error',
      text: 'Please select an offer of the outlet',
      top: 100,
    });
    expect(currentRoute()?.name).toBe('DiscountScreen');
    expect(pushes()).toHaveLength(0);
  });

  it('a new offers list shows unmarked and no longer counts the earlier choice', async () => {
    answer({ pay: { json: { success: 0, message: 'Please select an offer of the outlet' } } });
    await withOffers();
    fireEvent.press(screen.getByText('15% Card Holder Offer'));
    answer({
      offers: { json: { success: 1, offers: [{ id: 311, name: 'Room Offer', details: '' }] } },
      pay: { json: { success: 0, message: 'Please select an offer of the outlet' } },
    });
    await type('1004');
    await screen.findByText('Room Offer');
    expect(offerLook('Room Offer')).toEqual(['#fff', '#000']);
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(payments()[0].fields[1]).toEqual(['offerid', '0']);
  });

  // The payment names no outlet: an offer still chosen after another outlet was looked up would
  // pay the earlier outlet.
  it.each<[string, 'typed' | 'scanned', Scripted]>([
    ['a refused offers lookup', 'typed', { json: { success: 0, message: 'No offers' } }],
    ['a refused offers lookup', 'scanned', { json: { success: 0, message: 'No offers' } }],
    ['an offers reply without offers', 'typed', { json: { success: 1 } }],
    ['an offers reply with offers null', 'typed', { json: { success: 1, offers: null } }],
    ['an offers lookup that fails', 'typed', { fail: 'network down' }],
  ])(
    'another outlet id clears the choice; after %s (%s) the old list shows unmarked and pays offer 0',
    async (_name, how, offers) => {
      answer({});
      await withOffers();
      fireEvent.press(screen.getByText('10% Discount'));
      expect(offerLook('10% Discount')).toEqual(['#5273B3', '#fff']);
      answer({
        name: { json: { success: 1, name: 'Hotel Lake View' } },
        offers,
        pay: { json: { success: 0, message: 'Please select an offer of the outlet' } },
      });
      if (how === 'typed') {
        await type('2002');
      } else {
        fireEvent.press(screen.getByLabelText('Scan QR Code'));
        camera.show('2002');
      }
      await waitFor(() => expect(outletName()).toHaveTextContent('Hotel Lake View'));
      await waitFor(() => expect(lookups()).toHaveLength(4));
      await act(async () => undefined);
      expect(offerLook('10% Discount')).toEqual(['#fff', '#000']);
      expect(offerLook('15% Card Holder Offer')).toEqual(['#fff', '#000']);
      fireEvent.changeText(amountInput(), '1000');
      fireEvent.press(screen.getByText('SUBMIT'));
      await waitFor(() => expect(payments()).toHaveLength(1));
      expect(payments()[0].fields.slice(0, 2)).toEqual([
        ['billamount', '1000'],
        ['offerid', '0'],
      ]);
    },
  );

  it.each<[string, Scripted]>([
    ['no reply', { fail: 'network down' }],
    ['an HTML page', { text: '<html>502</html>' }],
    ['an empty body', { text: '' }],
  ])('%s is logged; the inputs stay, nothing is shown or pushed', async (_name, reply) => {
    answer({ pay: reply });
    const { currentRoute } = await withOffers();
    fireEvent.changeText(amountInput(), '500');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('sendRequest', expect.anything()));
    expect(amountInput().props.value).toBe('500');
    expect(idInput().props.value).toBe('1001');
    expect(currentRoute()?.name).toBe('DiscountScreen');
    expect(toasts).toEqual([]);
    expect(pushes()).toHaveLength(0);
  });

  it('sends nothing without a stored member record', async () => {
    answer({});
    await renderDiscount();
    await act(async () => fakeStore.reset());
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('sendRequest', expect.anything()));
    expect(payments()).toHaveLength(0);
  });

  it('ignores "SUBMIT" while a payment is on its way, and takes it again after the reply', async () => {
    let release: (reply: Scripted) => void = () => undefined;
    answer({ pay: () => new Promise<Scripted>((resolve) => (release = resolve)) });
    await withOffers();
    fireEvent.press(screen.getByText('10% Discount'));
    fireEvent.changeText(amountInput(), '1000');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(payments()).toHaveLength(1));
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    await act(async () =>
      release({ json: { success: 0, message: 'Insufficient B.Point balance' } }),
    );
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(payments()).toHaveLength(1);

    await endBurst();
    answer({ pay: { json: { success: 0, message: 'Insufficient B.Point balance' } } });
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(payments()).toHaveLength(2));
  });

  it('"Discount Request History" opens the history', async () => {
    answer({});
    const { currentRoute } = await renderDiscount();
    fireEvent.press(screen.getByText('Discount Request History'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DiscountHistory'));
    expect(server.sent).toHaveLength(0);
  });
});
