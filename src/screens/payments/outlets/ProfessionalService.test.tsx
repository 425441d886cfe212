import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { debugLog } from '../../../platform/debugLog';
import { fakeStore } from '../../../../test/fakeStore';
import { server, type Scripted, type SentRequest } from '../../../../test/fakeServer';
import { renderInHomeTabs } from '../../../../test/render';
import { openDialog } from '../../../../test/dialogs';
import { toasts } from '../../../../test/toasts';
import ProfessionalService from './ProfessionalService';
import ServiceDetails, { totalText } from './ServiceDetails';

const member = { id: 7, token: 'tok-7', mobile: '01700000007' };

const providers = [
  { id: 11, name: 'Rafiq Hasan', mobile: '01715000001', j_date: '2023-01-15' },
  { id: 12, name: 'Shirin Akter', mobile: '01715000002', j_date: '2023-02-15' },
];

const servicesOf: Record<string, { id: unknown; name: string; price: unknown }[]> = {
  '11': [
    { id: 101, name: 'House wiring check', price: '500.00' },
    { id: 102, name: 'Fan installation', price: 250.5 },
  ],
  '12': [{ id: 201, name: 'Leak repair', price: '400.00' }],
};

type Answer = Scripted | ((req: SentRequest) => Scripted | Promise<Scripted>);

function answer(parts: { providers?: Answer; services?: Answer; order?: Answer } = {}) {
  server.otherwise((req) => {
    const reply = (a: Answer | undefined, fallback: Scripted) =>
      a === undefined ? fallback : typeof a === 'function' ? a(req) : a;
    const [first, value] = req.fields[0] ?? [];
    if (first === 'areaid') {
      return reply(parts.providers, { json: { success: 1, serviceProviders: providers } });
    }
    if (first === 'getServiceProvided') {
      return reply(parts.services, { json: { success: 1, services: servicesOf[value] ?? [] } });
    }
    if (first === 'provider') return reply(parts.order, { json: { success: 0, message: 'no' } });
    return { json: { success: 0 } };
  });
}

const sentWith = (name: string) => server.sent.filter((r) => r.fields[0]?.[0] === name);

async function renderProviders(params: object = { servicearea: '3', serviceid: 5 }) {
  const result = renderInHomeTabs(
    { ProfessionalService, ServiceDetails },
    'ProfessionalService',
    params,
  );
  await act(async () => undefined);
  return result;
}

/** "View" on the provider row at this place in the list. */
async function viewProvider(index: number) {
  await act(async () => fireEvent.press(screen.getAllByText('View')[index]));
}

beforeEach(() => fakeStore.signIn(member));

describe('the providers', () => {
  it.each<[string, object, [string, string]]>([
    ['an area id', { servicearea: 3, serviceid: 5 }, ['3', '5']],
    ['no area chosen', { servicearea: 'Select Area', serviceid: '5' }, ['Select Area', '5']],
  ])('sends %s unchanged as areaid, and the profession', async (_name, params, [area, job]) => {
    answer();
    await renderProviders(params);
    expect(sentWith('areaid')[0].script).toBe('service.php');
    expect(sentWith('areaid')[0].fields).toEqual([
      ['areaid', area],
      ['profession', job],
      ['token', 'tok-7'],
    ]);
    expect(await screen.findByText('Rafiq Hasan')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Rafiq Hasan').props.style).textTransform).toBe(
      'uppercase',
    );
  });

  it('loads again on each focus, and a refusal or a failure keeps the list', async () => {
    answer();
    const { nav } = await renderProviders();
    await screen.findByText('Shirin Akter');
    for (const reply of [
      { json: { success: 0, message: 'denied' } },
      { fail: 'network down' },
      { text: '<html></html>' },
    ] as Scripted[]) {
      answer({ providers: reply });
      await act(async () => nav.current?.navigate('ServiceDetails', { providerid: 12 }));
      await act(async () =>
        nav.current?.navigate('ProfessionalService', { servicearea: '3', serviceid: 5 }),
      );
      await act(async () => undefined);
      expect(screen.getByText('Shirin Akter')).toBeTruthy();
    }
    expect(sentWith('areaid')).toHaveLength(4);
    expect(debugLog).toHaveBeenCalledWith('getServiceProviders', expect.anything());
    expect(toasts).toEqual([]);
  });

  it('a row or "More Info." opens the details dialog; Back closes it', async () => {
    answer();
    await renderProviders();
    fireEvent.press(await screen.findByText('Shirin Akter'));
    const dialog = within(openDialog());
    expect(dialog.getByText('Service Provider Details')).toBeTruthy();
    expect(dialog.getByText('01715000002')).toBeTruthy();
    expect(dialog.getByText('2023-02-15')).toBeTruthy();
    expect(dialog.getByText('Account Type')).toBeTruthy();
    expect(StyleSheet.flatten(dialog.getByText('Service Provider').props.style).fontWeight).toBe(
      'bold',
    );
    act(() => openDialog().props.onRequestClose());
    expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0);

    fireEvent.press(screen.getAllByText('More Info.')[0]);
    expect(within(openDialog()).getByText('01715000001')).toBeTruthy();
  });
});

describe('the services and the order', () => {
  it('"View" asks for that provider\'s services; another provider starts a new order and shows the old list until its reply', async () => {
    let releaseB: (reply: Scripted) => void = () => undefined;
    answer({
      services: (req) =>
        req.fields[0][1] === '12'
          ? new Promise<Scripted>((resolve) => (releaseB = resolve))
          : { json: { success: 1, services: servicesOf['11'] } },
    });
    const { currentRoute, nav } = await renderProviders();
    await screen.findByText('Rafiq Hasan');
    await viewProvider(0);
    expect(currentRoute()?.name).toBe('ServiceDetails');
    expect(sentWith('getServiceProvided')[0].fields).toEqual([
      ['getServiceProvided', '11'],
      ['token', 'tok-7'],
    ]);
    expect(await screen.findByText('House wiring check')).toBeTruthy();
    expect(screen.getByText(' Service Price :500.00')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Add')[0]);

    await act(async () =>
      nav.current?.navigate('ProfessionalService', { servicearea: '3', serviceid: 5 }),
    );
    await viewProvider(1);
    expect(sentWith('getServiceProvided')[1].fields[0]).toEqual(['getServiceProvided', '12']);
    expect(screen.getByText('House wiring check')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed To Next'));
    expect(within(openDialog()).getByText('0')).toBeTruthy();
    expect(within(openDialog()).queryByText('House wiring check')).toBeNull();
    act(() => openDialog().props.onRequestClose());

    await act(async () => releaseB({ json: { success: 1, services: servicesOf['12'] } }));
    expect(screen.getByText('Leak repair')).toBeTruthy();
    expect(screen.queryByText('House wiring check')).toBeNull();
  });

  it('"Add" twice puts a service in once; the dialog lists the order of adding and the total', async () => {
    answer({
      services: {
        json: {
          success: 1,
          services: [...servicesOf['11'], { id: '101', name: 'Same id as text', price: 9 }],
        },
      },
    });
    await renderProviders();
    await viewProvider(0);
    await screen.findByText('Fan installation');
    const [wiring, fan, sameId] = screen.getAllByText('Add');
    fireEvent.press(fan);
    fireEvent.press(wiring);
    fireEvent.press(wiring);
    fireEvent.press(sameId);
    const look = (button: typeof fan) =>
      StyleSheet.flatten(
        screen.getAllByRole('button').find((b) => b.findAll((n) => n === button).length > 0)?.props
          .style,
      ).backgroundColor;
    expect([look(wiring), look(fan), look(sameId)]).toEqual(['#ddd', '#ddd', '#ddd']);

    fireEvent.press(screen.getByText('Proceed To Next'));
    const dialog = within(openDialog());
    const names = dialog.getAllByText(/installation|wiring|Same id/).map((n) => n.props.children);
    expect(names).toEqual(['Fan installation', 'House wiring check']);
    expect(dialog.getByText('Total ')).toBeTruthy();
    expect(dialog.getByText('750.5')).toBeTruthy();
    act(() => openDialog().props.onRequestClose());
    fireEvent.press(screen.getByText('Proceed To Next'));
    expect(within(openDialog()).getByText('750.5')).toBeTruthy();
  });

  it.each([
    [[0.1, 0.2], '0.3'],
    [[500, 250.5], '750.5'],
    [[0], '0'],
  ])('the total of %j reads %s', (prices, text) => {
    expect(totalText(prices.reduce((a, b) => a + b, 0))).toBe(text);
  });

  it('"Confirm Order" sends the selection in order; success tells the member and starts afresh', async () => {
    answer({ order: { json: { success: 1, message: 'Your order SO1 has been placed' } } });
    await renderProviders();
    await viewProvider(0);
    await screen.findByText('Fan installation');
    fireEvent.press(screen.getAllByText('Add')[1]);
    fireEvent.press(screen.getAllByText('Add')[0]);
    fireEvent.press(screen.getByText('Proceed To Next'));
    await act(async () => fireEvent.press(screen.getByText('Confirm Order')));

    await waitFor(() => expect(toasts).toHaveLength(1));
    const order = sentWith('provider')[0];
    expect(order.script).toBe('service.php');
    expect(order.fields.map(([name]) => name)).toEqual([
      'provider',
      'services',
      'token',
      'apppost',
      'place_order',
    ]);
    expect(order.fields[0]).toEqual(['provider', '11']);
    expect(JSON.parse(order.fields[1][1])).toEqual([
      { id: 102, name: 'Fan installation', price: 250.5 },
      { id: 101, name: 'House wiring check', price: '500.00' },
    ]);
    expect(order.fields.slice(2)).toEqual([
      ['token', 'tok-7'],
      ['apppost', '7'],
      ['place_order', '1'],
    ]);
    expect(toasts[0]).toEqual({
      type: 'success',
      text: 'Your order SO1 has been placed',
      top: 100,
    });
    expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0);
    fireEvent.press(screen.getByText('Proceed To Next'));
    expect(within(openDialog()).getByText('0')).toBeTruthy();
  });

  it('a refused order keeps the dialog and the selection; a second press while it is on its way is ignored', async () => {
    let release: (reply: Scripted) => void = () => undefined;
    answer({ order: () => new Promise<Scripted>((resolve) => (release = resolve)) });
    await renderProviders();
    await viewProvider(0);
    await screen.findByText('Fan installation');
    fireEvent.press(screen.getAllByText('Add')[0]);
    fireEvent.press(screen.getByText('Proceed To Next'));
    fireEvent.press(screen.getByText('Confirm Order'));
    await waitFor(() => expect(sentWith('provider')).toHaveLength(1));
    fireEvent.press(screen.getByText('Confirm Order'));
    await act(async () =>
      release({ json: { success: 0, message: 'Please add at least one service to your order' } }),
    );
    expect(sentWith('provider')).toHaveLength(1);
    expect(toasts).toEqual([
      { type: 'error', text: 'Please add at least one service to your order', top: 100 },
    ]);
    expect(within(openDialog()).getByText('500.00')).toBeTruthy();
  });

  it('shows an empty list on the first visit until the reply arrives', async () => {
    let release: (reply: Scripted) => void = () => undefined;
    answer({ services: () => new Promise<Scripted>((resolve) => (release = resolve)) });
    await renderProviders();
    await viewProvider(0);
    expect(screen.queryByText('Add')).toBeNull();
    await act(async () => release({ json: { success: 1, services: servicesOf['11'] } }));
    expect(screen.getAllByText('Add')).toHaveLength(2);
  });
});
