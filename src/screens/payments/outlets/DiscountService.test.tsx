import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Modal, StyleSheet } from 'react-native';

import { debugLog } from '../../../platform/debugLog';
import { fakeStore } from '../../../../test/fakeStore';
import { server, type Scripted } from '../../../../test/fakeServer';
import { renderInHomeTabs } from '../../../../test/render';
import { openDialog } from '../../../../test/dialogs';
import { toasts } from '../../../../test/toasts';
import DiscountService from './DiscountService';
import DiscountServiceDetails from './DiscountServiceDetails';

const member = { id: 7, token: 'tok-7' };

const kabab = {
  id: 1001,
  name: 'Dhanmondi Kabab House',
  picture: 'outlet-1001.png',
  address: 'House 10, Road 2, Dhanmondi, Dhaka',
  mobile: '01811001000',
};
const biryani = {
  id: '1003',
  name: 'Mirpur Biryani Ghar',
  picture: '',
  address: 'House 12, Mirpur',
  mobile: '01811003000',
};

const outletsReply = (rows: unknown): Scripted => ({
  json: { success: 1, dserviceProviders: rows },
});

async function renderOutlets(params: object = { servicearea: 1, servicetype: '1' }) {
  const result = renderInHomeTabs(
    { DiscountService, DiscountServiceDetails },
    'DiscountService',
    params,
  );
  await act(async () => undefined);
  return result;
}

const pictureOf = (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri;

beforeEach(() => fakeStore.signIn(member));

describe('the outlets list', () => {
  it('asks with area, category, the constant 1 and the token, and shows "No Results Available.." until the reply', async () => {
    fakeStore.signIn({ id: 57, token: 'tok-57' });
    let release: (reply: Scripted) => void = () => undefined;
    server.next(() => new Promise<Scripted>((resolve) => (release = resolve)));
    await renderOutlets({ servicearea: 'Select Area', servicetype: '2' });
    expect(screen.getByText('No Results Available..')).toBeTruthy();
    expect(server.sent[0].script).toBe('discount.php');
    expect(server.sent[0].fields).toEqual([
      ['darea', 'Select Area'],
      ['dcat', '2'],
      ['apppost', '1'],
      ['token', 'tok-57'],
    ]);
    await act(async () => release(outletsReply([kabab, biryani])));
    expect(screen.queryByText('No Results Available..')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByText('Mirpur Biryani Ghar').props.style).textTransform,
    ).toBe('uppercase');
  });

  it.each<[string, Scripted]>([
    ['an empty list', outletsReply([])],
    ['a null list', outletsReply(null)],
    ['no list', { json: { success: 1 } }],
  ])('%s shows "No Results Available.."', async (_name, reply) => {
    server.otherwise(outletsReply([kabab]));
    const { nav } = await renderOutlets();
    await screen.findByText('Dhanmondi Kabab House');
    server.otherwise(reply);
    await act(async () => nav.current?.navigate('DiscountServiceDetails', { providerid: kabab }));
    await act(async () =>
      nav.current?.navigate('DiscountService', { servicearea: 2, servicetype: '4' }),
    );
    expect(await screen.findByText('No Results Available..')).toBeTruthy();
  });

  it('sends nothing without a category, and keeps the list on a refusal or a failed load', async () => {
    server.otherwise(outletsReply([kabab]));
    const { nav } = await renderOutlets({ servicearea: 1, servicetype: '' });
    expect(server.sent).toHaveLength(0);
    await act(async () =>
      nav.current?.navigate('DiscountService', { servicearea: 1, servicetype: '1' }),
    );
    await screen.findByText('Dhanmondi Kabab House');
    for (const reply of [{ json: { success: 0, message: 'no' } }, { fail: 'down' }] as Scripted[]) {
      server.otherwise(reply);
      await act(async () => nav.current?.navigate('DiscountServiceDetails', { providerid: kabab }));
      await act(async () =>
        nav.current?.navigate('DiscountService', { servicearea: 2, servicetype: '5' }),
      );
      await act(async () => undefined);
      expect(screen.getByText('Dhanmondi Kabab House')).toBeTruthy();
    }
    expect(server.sent).toHaveLength(3);
    expect(debugLog).toHaveBeenCalledWith('getDiscountOutlets', expect.anything());
    expect(toasts).toEqual([]);
  });
});

describe('an outlet', () => {
  it('a row without a picture shows the store picture; its dialog builds the address from the empty field', async () => {
    server.otherwise(outletsReply([kabab, biryani]));
    await renderOutlets();
    await screen.findByText('Mirpur Biryani Ghar');
    const rows = screen.getAllByTestId('outlet-row-picture').map(pictureOf);
    expect(rows[0]).toMatch(/\/app\/img\/profile\/outlet-1001\.png$/);
    expect(rows[1]).toMatch(/\/app\/img\/icon\/new\/store\.png$/);

    fireEvent.press(screen.getByText('Mirpur Biryani Ghar'));
    const dialog = within(openDialog());
    expect(pictureOf(dialog.getByTestId('outlet-picture'))).toMatch(/\/app\/img\/profile\/$/);
    expect(dialog.getByText('House 12, Mirpur')).toBeTruthy();
    expect(dialog.getByText(/^QR ID : /)).toHaveTextContent('QR ID : 1003');
    act(() => openDialog().props.onRequestClose());
    expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0);
  });

  it('"Call Now" in the dialog and on the card dial the outlet; "View" shows the card of each outlet in turn', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.otherwise(outletsReply([kabab, biryani]));
    const { currentRoute, nav } = await renderOutlets();
    fireEvent.press(await screen.findByText('Dhanmondi Kabab House'));
    fireEvent.press(within(openDialog()).getByText('Call Now'));
    act(() => openDialog().props.onRequestClose());

    fireEvent.press(screen.getAllByText('View')[0]);
    await waitFor(() => expect(currentRoute()?.name).toBe('DiscountServiceDetails'));
    expect(screen.getByText(/^QR SCAN ID : /)).toHaveTextContent('QR SCAN ID : 1001');
    expect(StyleSheet.flatten(screen.getByText('1001').props.style).fontWeight).toBe('bold');
    fireEvent.press(screen.getByText('Call Now'));

    await act(async () =>
      nav.current?.navigate('DiscountService', { servicearea: 1, servicetype: '1' }),
    );
    fireEvent.press(screen.getAllByText('View')[1]);
    await waitFor(() => expect(screen.getByText('House 12, Mirpur')).toBeTruthy());
    expect(screen.queryByText('Dhanmondi Kabab House')).toBeNull();
    expect(dial.mock.calls).toEqual([['tel:01811001000'], ['tel:01811001000']]);
    // The card sends nothing of its own.
    expect(server.sent.filter((r) => r.fields[0]?.[0] !== 'darea')).toHaveLength(0);
    dial.mockRestore();
  });
});
