/**
 * Every send that moves money or asks for it, tapped in bursts against an instant and a late
 * reply: one burst sends one request, and a press after the reply sends anew. And replies that
 * come long after any time-out a client might set are applied as any other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeStore } from '../../test/fakeStore';
import { server, type Scripted, type SentRequest } from '../../test/fakeServer';
import { pressBack } from '../../test/dialogs';
import { giveLayout, renderInDrawer, renderInHomeTabs } from '../../test/render';
import { toasts } from '../../test/toasts';
import { SEND_BURST_MS } from '../ui/useSendGuard';
import { catalogues, type CatalogueRoute } from './catalogues/catalogues';
import { cataloguesTabs } from './catalogues/routes';
import RechargeScreen from './payments/RechargeScreen';
import UtilityScreen from './payments/UtilityScreen';
import DiscountScreen from './payments/outlets/DiscountScreen';
import ServiceDetails from './payments/outlets/ServiceDetails';
import BpointShareScreen from './wallet/BpointShareScreen';
import LoginScreen from './shell/LoginScreen';
import OnlinePayment from './wallet/OnlinePayment';
import ActivationRequests from './wallet/upgrade/ActivationRequests';
import UpgradeScreen from './wallet/upgrade/UpgradeScreen';

jest.mock('expo-camera', () => require('../../test/mocks/expoCamera').expoCameraModule);
jest.mock('../ui/QrCode', () => require('../../test/mocks/qrCodeSvg').qrCodeModule);

/** A reply later than any time-out the app might set. */
const LATE_MS = 45_000;
const REFUSAL = 'Refused for the test';

type Send = {
  /** Whether a request is this send's. */
  isSend: (req: SentRequest) => boolean;
  /** What every other request (the screen's loads) is answered. */
  loads?: Scripted;
  render: () => unknown;
  /** Fills in what the send needs and opens what leads to its button; run again for a resend. */
  reach?: () => void;
  /** The send's button, when it is on screen and can be pressed. */
  button: () => ReactTestInstance | null;
};

const firstField = (name: string) => (req: SentRequest) => req.fields[0]?.[0] === name;
const inDialog = (testID: string, text: string) => {
  const dialog = screen.queryByTestId(testID);
  return dialog ? within(dialog).queryByText(text) : null;
};

function packageSend(route: CatalogueRoute, container?: keyof typeof cataloguesTabs): Send {
  const { replyKey } = catalogues[route];
  const tab = container ?? (route as keyof typeof cataloguesTabs);
  return {
    isSend: (req) => req.script === 'service.php',
    loads: { json: { success: 1, [replyKey]: [{ id: 5, name: 'Care Pack', amount: '500' }] } },
    render: () =>
      renderInHomeTabs(
        { [tab]: cataloguesTabs[tab], Home: true },
        tab,
        container ? { screen: route } : undefined,
      ),
    reach: () => {
      fireEvent.press(screen.getByText('Care Pack'));
      fireEvent.press(screen.getByText('View Details'));
      fireEvent.press(screen.getByText('Pay Service Price'));
    },
    button: () => screen.queryByText('Pay From B.point'),
  };
}

const sends: [string, Send][] = [
  [
    'the B.Point transfer',
    {
      isSend: (req) => req.script === 'transfer.php',
      loads: { json: { success: 1, history: [] } },
      render: () =>
        renderInHomeTabs({ BpointShareScreen, BpointShareHistory: true }, 'BpointShareScreen'),
      reach: () => {
        fireEvent.changeText(screen.getByPlaceholderText('Transfer To (Card Number)'), '10000002');
        fireEvent.changeText(screen.getByPlaceholderText('Amount'), '150');
        fireEvent.changeText(screen.getByPlaceholderText('PIN'), '1234');
      },
      button: () => screen.queryByText('SUBMIT'),
    },
  ],
  ['a health package payment', packageSend('HealthPackDomestic', 'HealthPackListScreen')],
  ['a shop package payment', packageSend('ShopSpPack')],
  [
    'the mobile recharge',
    {
      isSend: (req) => req.script === 'recharge.php',
      loads: { json: { success: 1, offers: [], history: [] } },
      render: () => {
        renderInHomeTabs({ RechargeScreen, UpgradeScreen: true, Home: true }, 'RechargeScreen');
        giveLayout();
      },
      reach: () => {
        fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Number'), '01810000009');
        fireEvent.changeText(screen.getByPlaceholderText('Amount'), '20');
        fireEvent.press(screen.getAllByText('SUBMIT')[0]);
      },
      button: () => inDialog('request-preview', 'SUBMIT'),
    },
  ],
  [
    'the bill payment',
    {
      isSend: (req) => req.script === 'utility.php',
      loads: { json: { success: 1, history: [] } },
      render: () => renderInHomeTabs({ UtilityScreen, Home: true }, 'UtilityScreen'),
      reach: () => {
        fireEvent.press(screen.getByRole('button', { name: 'DESCO prepaid' }));
        const dialog = within(screen.getByTestId('bill-dialog'));
        fireEvent.changeText(dialog.getByPlaceholderText('Account Number'), '40021873');
        fireEvent.press(dialog.getByText('Proceed To Pay'));
        fireEvent.changeText(dialog.getByPlaceholderText('Bill Amount'), '1200');
        fireEvent.changeText(dialog.getByPlaceholderText('PIN'), '1234');
      },
      button: () => inDialog('bill-dialog', 'SUBMIT'),
    },
  ],
  [
    'the outlet payment',
    {
      isSend: firstField('billamount'),
      render: () => renderInHomeTabs({ DiscountScreen, DiscountHistory: true }, 'DiscountScreen'),
      reach: () => fireEvent.changeText(screen.getByPlaceholderText('Amount'), '900'),
      button: () => screen.queryByText('SUBMIT'),
    },
  ],
  [
    'the service order',
    {
      isSend: firstField('provider'),
      loads: { json: { success: 1, services: [{ id: 101, name: 'Wiring', price: '500' }] } },
      render: () => renderInHomeTabs({ ServiceDetails }, 'ServiceDetails', { providerid: '11' }),
      reach: () => {
        fireEvent.press(screen.getByText('Add'));
        fireEvent.press(screen.getByText('Proceed To Next'));
      },
      button: () => screen.queryByText('Confirm Order'),
    },
  ],
  [
    'the upgrade payment request',
    {
      isSend: (req) => req.script === 'user.php',
      loads: {
        json: { success: 1, carddata: [{ name: 'Silver Card', amount: '500', type: '1' }] },
      },
      render: () => renderInHomeTabs({ UpgradeScreen }, 'UpgradeScreen'),
      reach: () => {
        fireEvent.press(screen.getAllByText('Buy Now')[0]);
        fireEvent.press(screen.getByText('Member Payment'));
        fireEvent.changeText(screen.getByPlaceholderText('Member Mobile Number'), '01710000002');
      },
      button: () => screen.queryByText('Request For Payment'),
    },
  ],
  [
    'the activation payment',
    {
      isSend: (req) => req.fields.some(([name]) => name === 'activate'),
      loads: { json: { success: 1, requests: [{ id: 41, username: '10000005', fee: '500' }] } },
      render: () => renderInDrawer({ ActivationRequests }),
      button: () => screen.queryAllByText('Pay Now')[0] ?? null,
    },
  ],
  [
    'the add fund',
    {
      isSend: (req) => req.script === 'addfund.php',
      loads: { json: { success: 1, history: [] } },
      render: () =>
        renderInHomeTabs({ OnlinePayment, WebViewScreen: true, Home: true }, 'OnlinePayment'),
      reach: () => fireEvent.changeText(screen.getByPlaceholderText('Amount'), '500'),
      button: () => screen.queryByText('SUBMIT'),
    },
  ],
];

/** Lets `ms` pass on the fake clock, with every reply and render due by then. */
async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Presses the button where it shows; a busy state or a closed dialog leaves nothing to press. */
function press(send: Send) {
  const button = send.button();
  if (button) fireEvent.press(button);
}

const refusalShown = () =>
  toasts.some((t) => t.text === REFUSAL) || screen.queryByText(REFUSAL) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  fakeStore.signIn({ id: 7, token: 'tok-7', mobile: '01700000007', atype: '1' });
});
afterEach(() => jest.useRealTimers());

describe.each(sends)('%s', (_name, send) => {
  /** Renders the screen with the send answered by a refusal, the first one `delay` ms late. */
  async function start(delay: number) {
    let answered = 0;
    server.otherwise((req) => {
      if (!send.isSend(req)) return send.loads ?? { json: { success: 0 } };
      const reply: Scripted = { json: { success: 0, message: REFUSAL, return: REFUSAL } };
      answered += 1;
      if (answered > 1 || delay === 0) return reply;
      return new Promise((resolve) => setTimeout(() => resolve(reply), delay));
    });
    send.render();
    await pass(0);
    send.reach?.();
    await waitFor(() => expect(send.button()).not.toBeNull());
  }
  const sent = () => server.sent.filter(send.isSend);

  it.each([
    ['two taps at once', [0]],
    ['three taps 100 and 250 ms apart', [100, 250]],
  ])(
    '%s against an instant reply send once; a press after the burst sends anew',
    async (_t, gaps) => {
      await start(0);
      press(send);
      for (const gap of gaps) {
        await pass(gap);
        press(send);
      }
      await pass(0);
      expect(refusalShown()).toBe(true);
      expect(sent()).toHaveLength(1);

      await pass(SEND_BURST_MS + 1);
      send.reach?.();
      press(send);
      await pass(0);
      expect(sent()).toHaveLength(2);
    },
  );

  it.each([
    ['two taps at once', [0]],
    ['three taps 100 and 250 ms apart', [100, 250]],
  ])('%s against a reply 45 s late send once; the reply is applied', async (_t, gaps) => {
    await start(LATE_MS);
    press(send);
    for (const gap of gaps) {
      await pass(gap);
      press(send);
    }
    // Long after any time-out a client might set, the request is still on its way.
    await pass(31_000);
    press(send);
    await pass(0);
    expect(sent()).toHaveLength(1);
    expect(refusalShown()).toBe(false);

    await pass(LATE_MS);
    expect(refusalShown()).toBe(true);
    expect(sent()).toHaveLength(1);
    send.reach?.();
    press(send);
    await pass(0);
    expect(sent()).toHaveLength(2);
  });
});

describe.each(
  sends.filter(([name]) =>
    ['the bill payment', 'the service order', 'the upgrade payment request'].includes(name),
  ),
)('%s, its dialog closed with Back and opened again while the reply is on its way', (_n, send) => {
  it('sends nothing more, and the late reply is applied', async () => {
    server.otherwise((req) =>
      send.isSend(req)
        ? new Promise((resolve) =>
            setTimeout(() => resolve({ json: { success: 0, message: REFUSAL } }), LATE_MS),
          )
        : (send.loads as Scripted),
    );
    send.render();
    await pass(0);
    send.reach?.();
    press(send);
    await pass(SEND_BURST_MS + 1);
    pressBack();
    expect(send.button()).toBeNull();
    send.reach?.();
    expect(send.button()).not.toBeNull();
    press(send);
    await pass(LATE_MS);
    expect(refusalShown()).toBe(true);
    expect(server.sent.filter(send.isSend)).toHaveLength(1);
  });
});

describe('a reply 45 s late', () => {
  const late = (reply: Scripted) => () =>
    new Promise<Scripted>((resolve) => setTimeout(() => resolve(reply), LATE_MS));

  it('to a sign-in stores the record; meanwhile "Working..." sends nothing', async () => {
    fakeStore.reset();
    const member = { id: 42, token: 'tok-42', status: 1, expotoken: 'has-one' };
    server.next(late({ json: { success: 1, info: member } }));
    renderInDrawer({ LoginScreen, ForgotScreen: null, SignupScreen: null });
    await pass(0);
    fireEvent.press(screen.getByText('LOGIN'));
    await pass(LATE_MS - 1);
    fireEvent.press(screen.getByText('Working...'));
    expect(fakeStore.get('@userinfo')).toBeUndefined();
    await pass(1);
    expect(JSON.parse(fakeStore.get('@userinfo') ?? 'null')).toEqual(member);
    expect(server.sent.filter((r) => r.script === 'login.php')).toHaveLength(1);
  });

  it('to a package payment closes its dialog and toasts', async () => {
    const send = packageSend('ShopSpPack');
    server.otherwise((req) =>
      req.script === 'service.php'
        ? late({ json: { success: 1, return: 'Package paid' } })()
        : (send.loads as Scripted),
    );
    send.render();
    await pass(0);
    send.reach?.();
    press(send);
    await pass(LATE_MS - 1);
    expect(screen.getByTestId('pay-spinner')).toBeTruthy();
    expect(toasts).toEqual([]);
    await pass(1);
    expect(screen.queryByTestId('pay-dialog')).toBeNull();
    expect(toasts).toEqual([{ type: 'success', text: 'Package paid', top: 200 }]);
  });
});
