import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { debugLog } from '../../platform/debugLog';
import { fakeStore } from '../../../test/fakeStore';
import { server, type SentRequest, type Scripted } from '../../../test/fakeServer';
import { camera } from '../../../test/mocks/expoCamera';
import { renderInHomeTabs } from '../../../test/render';
import { pressBack } from '../../../test/dialogs';
import { toasts } from '../../../test/toasts';
import { endBurst } from '../../../test/sendBurst';
import BpointShareScreen from './BpointShareScreen';
import { ledgerScreens } from './LedgerHistoryScreen';

jest.mock('expo-camera', () => require('../../../test/mocks/expoCamera').expoCameraModule);
jest.mock('../../ui/QrCode', () => require('../../../test/mocks/qrCodeSvg').qrCodeModule);

const member = { id: 7, token: 'tok-7', mobile: '01700000007', cardnumber: '10000007' };

const shareRow = {
  id: 91,
  remarks: 'B.Point shared to 10000002',
  amount: '150.00',
  old_bl: '5000.00',
  new_bl: '4850.00',
  date: '2024-05-01',
  time: '10:00',
};

/** Answers each request by where it went; the transfer's reply is given per test. */
type Answer = Scripted | ((req: SentRequest) => Scripted | Promise<Scripted>);

function answer(transfer: Answer, push: Answer = { json: { success: 1 } }) {
  server.otherwise((req) => {
    const reply = (a: Answer) => (typeof a === 'function' ? a(req) : a);
    if (req.script === 'transfer.php') return reply(transfer);
    if (req.script === 'send') return reply(push);
    return { json: { success: 1, history: [shareRow] } };
  });
}

const transfers = () => server.sent.filter((r) => r.script === 'transfer.php');
const pushes = () => server.sent.filter((r) => r.script === 'send');

/** Renders the share screen and lets its first reads settle. */
async function renderShare() {
  const result = renderInHomeTabs(
    { BpointShareScreen, BpointShareHistory: ledgerScreens.BpointShareHistory },
    'BpointShareScreen',
  );
  await act(async () => undefined);
  return result;
}

function fill(card: string, amount: string, pin: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Transfer To (Card Number)'), card);
  fireEvent.changeText(screen.getByPlaceholderText('Amount'), amount);
  fireEvent.changeText(screen.getByPlaceholderText('PIN'), pin);
}

function inputs() {
  return [
    screen.getByPlaceholderText('Transfer To (Card Number)').props.value,
    screen.getByPlaceholderText('Amount').props.value,
    screen.getByPlaceholderText('PIN').props.value,
  ];
}

beforeEach(() => {
  camera.reset();
  fakeStore.signIn(member);
});

describe('the transfer', () => {
  it('posts the inputs and the member in order, pushes to the receiver, opens the history and empties the inputs', async () => {
    // The push is still unanswered when everything else has happened: nothing waits for it.
    let pushAnswered: (reply: Scripted) => void = () => undefined;
    answer(
      { json: { success: 1, expotoken: 'peer-device', message: 'shared' } },
      () => new Promise<Scripted>((resolve) => (pushAnswered = resolve)),
    );
    const { currentRoute, nav } = await renderShare();
    fill('10000002', '150', '1234');
    fireEvent.press(screen.getByText('SUBMIT'));

    await waitFor(() => expect(currentRoute()?.name).toBe('BpointShareHistory'));
    expect(transfers()[0].fields).toEqual([
      ['tr_card', '10000002'],
      ['tr_amount', '150'],
      ['tr_pin', '1234'],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);
    await waitFor(() => expect(pushes()).toHaveLength(1));
    expect(
      JSON.parse(
        String(server.fetch.mock.calls.find(([u]) => String(u).endsWith('/fcm/send'))?.[1]?.body),
      ).to,
    ).toBe('peer-device');
    expect(await screen.findByText('B.Point shared to 10000002')).toBeTruthy();
    expect(toasts).toEqual([]);

    await act(async () => nav.current?.navigate('BpointShareScreen'));
    expect(inputs()).toEqual(['', '', '']);
    await act(async () => pushAnswered({ json: { success: 1 } }));
  });

  it('sends three empty texts when nothing is typed, and shows the refusal', async () => {
    answer({ json: { success: 0, message: 'Please enter the receiver card number' } });
    await renderShare();
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(transfers()[0].fields.slice(0, 3)).toEqual([
      ['tr_card', ''],
      ['tr_amount', ''],
      ['tr_pin', ''],
    ]);
    expect(toasts[0]).toEqual({
      type: 'error',
      text: 'Please enter the receiver card number',
      top: 100,
    });
  });

  it.each<[string, Scripted]>([
    ['a refusal', { json: { success: 0, message: 'Wrong PIN', expotoken: 'peer-device' } }],
    ['success "0" as text', { json: { success: '0', message: 'Wrong PIN' } }],
  ])(
    '%s keeps the inputs, shows the message, opens nothing and pushes nothing',
    async (_name, reply) => {
      answer(reply);
      const { currentRoute } = await renderShare();
      fill('10000002', '150', '9999');
      fireEvent.press(screen.getByText('SUBMIT'));
      await waitFor(() => expect(toasts).toEqual([{ type: 'error', text: 'Wrong PIN', top: 100 }]));
      expect(inputs()).toEqual(['10000002', '150', '9999']);
      expect(currentRoute()?.name).toBe('BpointShareScreen');
      expect(pushes()).toHaveLength(0);
    },
  );

  it.each<[string, Scripted]>([
    ['no reply', { fail: 'network down' }],
    ['an HTML page', { text: '<html>502</html>' }],
  ])('%s is logged and changes nothing on screen', async (_name, reply) => {
    answer(reply);
    const { currentRoute } = await renderShare();
    fill('10000002', '150', '1234');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('sendRequest', expect.anything()));
    expect(inputs()).toEqual(['10000002', '150', '1234']);
    expect(currentRoute()?.name).toBe('BpointShareScreen');
    expect(toasts).toEqual([]);
    expect(pushes()).toHaveLength(0);
  });

  it('a failed push still leaves the history open and the inputs empty', async () => {
    answer({ json: { success: 1, expotoken: 0 } }, { fail: 'push host unreachable' });
    const { currentRoute, nav } = await renderShare();
    fill('10000002', '150', '1234');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('sendPushNotification', expect.anything()),
    );
    expect(currentRoute()?.name).toBe('BpointShareHistory');
    await act(async () => nav.current?.navigate('BpointShareScreen'));
    expect(inputs()).toEqual(['', '', '']);
    expect(toasts).toEqual([]);
  });

  it('ignores "SUBMIT" while a transfer is on its way, and takes it again once the reply came', async () => {
    let release: (reply: Scripted) => void = () => undefined;
    answer(() => new Promise<Scripted>((resolve) => (release = resolve)));
    await renderShare();
    fill('10000002', '150', '1234');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(transfers()).toHaveLength(1));
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByText('SUBMIT'));
    // The screen looks the same while it waits.
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    await act(async () =>
      release({ json: { success: 0, message: 'Insufficient B.Point balance' } }),
    );
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(transfers()).toHaveLength(1);

    await endBurst();
    answer({ json: { success: 0, message: 'Insufficient B.Point balance' } });
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(transfers()).toHaveLength(2));
  });

  it('"B.Point Share History" opens the history', async () => {
    answer({ json: { success: 0 } });
    const { currentRoute } = await renderShare();
    fireEvent.press(screen.getByText('B.Point Share History'));
    await waitFor(() => expect(currentRoute()?.name).toBe('BpointShareHistory'));
    expect(await screen.findByText('B.Point shared to 10000002')).toBeTruthy();
  });
});

describe('the scanner and the own code', () => {
  it('a read code replaces the card number, keeps amount and PIN, and closes the scanner', async () => {
    answer({ json: { success: 0 } });
    await renderShare();
    fill('99999999', '150', '1234');
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    camera.show('10000002');
    expect(inputs()).toEqual(['10000002', '150', '1234']);
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it("fills in the code's encoded text, not the camera's display value of it", async () => {
    answer({ json: { success: 0 } });
    await renderShare();
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    camera.show({ data: '10000002', raw: 'MECARD:N:Member;NOTE:10000002;;' });
    expect(inputs()[0]).toBe('MECARD:N:Member;NOTE:10000002;;');
  });

  it('takes the first read only, whatever the camera reports after it', async () => {
    answer({ json: { success: 0 } });
    await renderShare();
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    const seen = camera.current!;
    camera.show('10000002');
    act(() => seen.onBarcodeScanned?.({ type: 'qr', data: '10000003' }));
    expect(inputs()[0]).toBe('10000002');
  });

  it("shows the member's own code holding the bare card number", async () => {
    answer({ json: { success: 0 } });
    await renderShare();
    fireEvent.press(screen.getByLabelText('My QR Code'));
    expect(await screen.findByText('Card Number : 10000007')).toBeTruthy();
    expect(screen.getByText('Account Number : 01700000007')).toBeTruthy();
    expect(screen.getByTestId('qr-code').props.children).toBe('10000007');
    expect(screen.getByTestId('qr-code').props.accessibilityHint).toBe('200');
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });

  it('Back closes only the open dialog, and each opening starts a fresh scanner', async () => {
    answer({ json: { success: 0 } });
    await renderShare();
    fireEvent.press(screen.getByLabelText('My QR Code'));
    await screen.findByTestId('qr-code');
    pressBack();
    expect(screen.queryByTestId('qr-code')).toBeNull();

    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    pressBack();
    expect(screen.queryByTestId('camera-view')).toBeNull();

    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(camera.mounts).toBe(2);
    fireEvent.press(screen.getByLabelText('Close scanner'));
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('asks for the camera once, when the screen first shows', async () => {
    answer({ json: { success: 0 } });
    const { nav } = await renderShare();
    await waitFor(() => expect(camera.requestPermission).toHaveBeenCalledTimes(1));
    await act(async () => nav.current?.navigate('BpointShareHistory'));
    await act(async () => nav.current?.navigate('BpointShareScreen'));
    expect(camera.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('says so in the scanner area when the camera is refused, and the dialog still opens', async () => {
    camera.granted = false;
    answer({ json: { success: 0 } });
    await renderShare();
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(screen.getByText(/Camera access is needed/)).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });
});
