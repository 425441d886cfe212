import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { debugLog } from '../../platform/debugLog';
import { server, type Scripted, type SentRequest } from '../../../test/fakeServer';
import { fakeStore } from '../../../test/fakeStore';
import { renderInHomeTabs } from '../../../test/render';
import { pressBack } from '../../../test/dialogs';
import { toasts } from '../../../test/toasts';
import { catalogues, type CatalogueRoute } from './catalogues';
import { cataloguesTabs } from './routes';

type Row = Record<string, unknown>;

function pkg(id: number, name: string, extra: Row = {}): Row {
  return {
    id,
    name,
    details: `${name} line one\nline two\nline three`,
    image: `p${id}.png`,
    amount: `${id}00`,
    ...extra,
  };
}

const containerOf: Partial<Record<CatalogueRoute, keyof typeof cataloguesTabs>> = {
  HealthPackDomestic: 'HealthPackListScreen',
  HealthPackInternational: 'HealthPackListScreen',
  SpHealthPackDomestic: 'SpHealthPackListScreen',
  SpHealthPackInternational: 'SpHealthPackListScreen',
  TourPackDomestic: 'TourPackListScreen',
  TourPackInternational: 'TourPackListScreen',
};

/** Opens a catalogue through the tabs this folder registers, beside a probe for the Home tab. */
function openCatalogue(route: CatalogueRoute) {
  const container = containerOf[route];
  if (container) {
    return renderInHomeTabs({ [container]: cataloguesTabs[container], Home: true }, container, {
      screen: route,
    });
  }
  const tab = route as 'ShopSpPack' | 'ShopSpOffer';
  return renderInHomeTabs({ [tab]: cataloguesTabs[tab], Home: true }, tab);
}

/** Answers list loads with `list` and payments with `pay`. */
function answer(list: Scripted | ((req: SentRequest) => Scripted), pay?: Scripted) {
  server.otherwise((req) => {
    if (req.script === 'service.php') return pay ?? { json: { success: 0, return: 'unscripted' } };
    return typeof list === 'function' ? list(req) : list;
  });
}

const lists = () => server.sent.filter((r) => r.script === 'api.php');
const payments = () => server.sent.filter((r) => r.script === 'service.php');

/** Whether a dialog or spinner is on the screen (a cheap check to poll). */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

/** Tap a row, "View Details", "Pay Service Price": the pay dialog shows. */
function toPayDialog(name: string) {
  fireEvent.press(screen.getByText(name));
  fireEvent.press(screen.getByText('View Details'));
  fireEvent.press(screen.getByText('Pay Service Price'));
  return screen.getByTestId('pay-dialog');
}

beforeEach(() => {
  fakeStore.signIn({ id: 7, token: 'tok-7' });
});

describe('each catalogue', () => {
  // What every catalogue sends, where its list arrives and where the dialogs show the price.
  const expected: [CatalogueRoute, string, string, string, string, 'entry' | 'pay' | 'both'][] = [
    ['HealthPackDomestic', 'getHealthPack', 'domestic', 'domestic', 'healthpack', 'both'],
    [
      'HealthPackInternational',
      'getHealthPack',
      'international',
      'international',
      'healthpack',
      'both',
    ],
    ['SpHealthPackDomestic', 'getSpHealthPack', 'domestic', 'domestic', 'sphealthpack', 'both'],
    [
      'SpHealthPackInternational',
      'getSpHealthPack',
      'international',
      'international',
      'sphealthpack',
      'both',
    ],
    ['TourPackDomestic', 'getTourPack', 'domestic', 'domestic', 'tourpack', 'pay'],
    ['TourPackInternational', 'getTourPack', 'international', 'domestic', 'tourpack', 'entry'],
    ['ShopSpPack', 'getShopSpPacks', '1', 'packs', 'shopsppack', 'pay'],
    ['ShopSpOffer', 'getShopSpOffers', '1', 'offer', 'shopspoffer', 'pay'],
  ];

  it('covers every catalogue of the table', () => {
    expect(expected.map(([route]) => route).sort()).toEqual(Object.keys(catalogues).sort());
  });

  const everyKey = {
    success: 1,
    domestic: [pkg(11, 'Under domestic', { damount: '1400' })],
    international: [pkg(12, 'Under international', { damount: '1400' })],
    packs: [pkg(13, 'Under packs', { damount: '1400' })],
    offer: [pkg(14, 'Under offer', { damount: '1400' })],
  };

  it.each(expected)(
    '%s posts %s = %s, lists `%s` and pays as %s',
    async (route, flag, value, replyKey, type, priceIn) => {
      const id = { domestic: 11, international: 12, packs: 13, offer: 14 }[replyKey]!;
      answer({ json: everyKey }, { json: { success: 1, return: 'success' } });
      const { currentRoute } = openCatalogue(route);

      const name = `Under ${replyKey}`;
      await screen.findByText(name);
      for (const other of ['domestic', 'international', 'packs', 'offer']) {
        if (other !== replyKey) expect(screen.queryByText(`Under ${other}`)).toBeNull();
      }
      expect(lists().map((r) => r.fields)).toEqual([
        [
          [flag, value],
          ['token', 'tok-7'],
        ],
      ]);

      fireEvent.press(screen.getByText(name));
      fireEvent.press(screen.getByText('View Details'));
      const entry = within(screen.getByTestId('entry-dialog'));
      const price = `Price : ${id}00`;
      expect(entry.queryByText(price) !== null).toBe(priceIn !== 'pay');
      fireEvent.press(screen.getByText('Pay Service Price'));
      const payDialog = within(screen.getByTestId('pay-dialog'));
      expect(payDialog.queryByText(price) !== null).toBe(priceIn !== 'entry');
      expect(payDialog.queryByText(/Regular Price/)).toBeNull();

      fireEvent.press(payDialog.getByText('Pay From B.point'));
      await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
      expect(payments().map((r) => r.fields)).toEqual([
        [
          ['pay_service', String(id)],
          ['type', type],
          ['userid', '7'],
          ['apppost', '7'],
          ['token', 'tok-7'],
        ],
      ]);
    },
  );

  it('the international tour catalogue has no rows when the reply holds only `international`', async () => {
    answer({ json: { success: 1, international: [pkg(1, 'Bangkok')] } });
    openCatalogue('TourPackInternational');
    await waitFor(() => expect(lists()).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('Bangkok')).toBeNull();
  });

  it('a shop offer row shows the regular price struck through above the offer price', async () => {
    answer({
      json: { success: 1, offer: [pkg(5, 'Rice Offer', { amount: '1000', damount: '1250' })] },
    });
    openCatalogue('ShopSpOffer');
    await screen.findByText('Rice Offer');

    const regular = screen.getByText('Regular Price : 1250');
    const offer = screen.getByText('Offer Price : 1000');
    const struck = screen.getByText('1250');
    expect(StyleSheet.flatten(struck.props.style).textDecorationLine).toBe('line-through');
    expect(StyleSheet.flatten(offer.props.style).textDecorationLine).toBeUndefined();
    expect(screen.queryByText('Price : 1000')).toBeNull();
    // Regular price first, then the offer price.
    const texts = screen.UNSAFE_root.findAll((n) => n === regular || n === offer);
    expect(texts).toEqual([regular, offer]);
  });
});

describe('the search filter', () => {
  const names = [
    'Eye Care (Basic)',
    'eye care',
    'Care Eye',
    'Eyelid Surgery',
    'Vitamin a.b Pack',
    'Vitamin axb Pack',
  ];

  function listedNames(): string[] {
    return screen
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .filter((c): c is string => typeof c === 'string' && names.includes(c));
  }

  it.each([
    ['', names],
    ['Knee', []],
    ['Eye', ['Eye Care (Basic)', 'Care Eye', 'Eyelid Surgery']],
    ['eye', ['eye care']],
    [' Eye', ['Care Eye']],
    ['(', ['Eye Care (Basic)']],
    ['a.b', ['Vitamin a.b Pack']],
  ])('%j lists %j', async (text, shown) => {
    answer({ json: { success: 1, packs: names.map((n, i) => pkg(i + 1, n)) } });
    openCatalogue('ShopSpPack');
    await screen.findByText('Care Eye');
    fireEvent.changeText(screen.getByPlaceholderText('Search Package'), text);
    expect(listedNames()).toEqual(shown);
    fireEvent.changeText(screen.getByPlaceholderText('Search Package'), '');
    expect(listedNames()).toEqual(names);
    expect(lists()).toHaveLength(1);
  });

  it('is emptied, and the rows reloaded, each time the catalogue gains focus', async () => {
    answer({ json: { success: 1, packs: names.map((n, i) => pkg(i + 1, n)) } });
    const { nav } = openCatalogue('ShopSpPack');
    await screen.findByText('Care Eye');
    fireEvent.changeText(screen.getByPlaceholderText('Search Package'), 'Knee');
    expect(listedNames()).toEqual([]);

    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('ShopSpPack'));
    expect(screen.getByPlaceholderText('Search Package').props.value).toBe('');
    expect(listedNames()).toEqual(names);
    await waitFor(() => expect(lists()).toHaveLength(2));
  });
});

describe('the tab containers', () => {
  it('open on "Domestic" and load "International" when it is chosen', async () => {
    answer((req) =>
      req.fields[0][1] === 'domestic'
        ? { json: { success: 1, domestic: [pkg(1, 'Check-up')] } }
        : { json: { success: 1, international: [pkg(2, 'Bangkok Tour')] } },
    );
    renderInHomeTabs(
      { HealthPackListScreen: cataloguesTabs.HealthPackListScreen },
      'HealthPackListScreen',
    );
    await screen.findByText('Check-up');
    expect(lists().map((r) => r.fields[0])).toEqual([['getHealthPack', 'domestic']]);

    fireEvent.press(screen.getByRole('tab', { name: 'International' }));
    await screen.findByText('Bangkok Tour');
    expect(lists().map((r) => r.fields[0])).toEqual([
      ['getHealthPack', 'domestic'],
      ['getHealthPack', 'international'],
    ]);
  });
});

describe('the details dialog', () => {
  beforeEach(() => {
    answer({ json: { success: 1, packs: [pkg(1, 'First Pack'), pkg(2, 'Second Pack')] } });
  });

  it('shows the section once "View Details" is pressed, and hides it again on Back', async () => {
    openCatalogue('ShopSpPack');
    fireEvent.press(await screen.findByText('First Pack'));
    const entry = () => within(screen.getByTestId('entry-dialog'));
    expect(entry().getByText('First Pack')).toBeTruthy();
    expect(entry().queryByText('Pay Service Price')).toBeNull();

    fireEvent.press(entry().getByText('View Details'));
    fireEvent.press(entry().getByText('View Details'));
    expect(entry().getByText('Pay Service Price')).toBeTruthy();
    // The two lines at the head, and the whole text in the section.
    expect(entry().getAllByText('First Pack line one\nline two\nline three')).toHaveLength(2);

    pressBack();
    expect(shows('entry-dialog')).toBe(false);
    fireEvent.press(screen.getByText('Second Pack'));
    expect(entry().getByText('Second Pack')).toBeTruthy();
    expect(entry().queryByText('Pay Service Price')).toBeNull();
  });

  it('"Call Now" dials the support number and the dialog stays', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openCatalogue('ShopSpPack');
    fireEvent.press(await screen.findByText('First Pack'));
    fireEvent.press(screen.getByText('Call Now'));
    expect(dial).toHaveBeenCalledWith('tel:+8800000000000');
    expect(screen.getByTestId('entry-dialog')).toBeTruthy();
  });
});

describe('paying', () => {
  /** A payment reply that the test releases. */
  function heldPayment() {
    const held: { release?: (reply: Scripted) => void } = {};
    const list = { json: { success: 1, packs: [pkg(1, 'First Pack'), pkg(2, 'Second Pack')] } };
    server.otherwise((req) =>
      req.script === 'service.php'
        ? new Promise<Scripted>((resolve) => {
            held.release = resolve;
          })
        : list,
    );
    return held;
  }

  it('shows a spinner in place of the button, then closes, toasts `return` and shows Home', async () => {
    const held = heldPayment();
    const { currentRoute } = openCatalogue('ShopSpPack');
    await screen.findByText('First Pack');
    fireEvent.press(within(toPayDialog('First Pack')).getByText('Pay From B.point'));

    expect(screen.getByTestId('pay-spinner')).toBeTruthy();
    expect(screen.queryByText('Pay From B.point')).toBeNull();
    await waitFor(() => expect(payments()).toHaveLength(1));

    await act(async () => held.release?.({ json: { success: 1, return: 'success' } }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(toasts).toEqual([{ type: 'success', text: 'success', top: 200 }]);
    expect(shows('pay-dialog')).toBe(false);
  });

  it('starts no second payment while one runs, also after Back and reopening', async () => {
    const held = heldPayment();
    const { currentRoute } = openCatalogue('ShopSpPack');
    await screen.findByText('First Pack');
    fireEvent.press(within(toPayDialog('First Pack')).getByText('Pay From B.point'));
    await waitFor(() => expect(payments()).toHaveLength(1));

    pressBack();
    expect(shows('pay-dialog')).toBe(false);
    const again = within(toPayDialog('Second Pack'));
    expect(again.getByTestId('pay-spinner')).toBeTruthy();
    expect(again.queryByText('Pay From B.point')).toBeNull();

    await act(async () =>
      held.release?.({ json: { success: 0, return: 'Insufficient B.Point balance' } }),
    );
    await waitFor(() => expect(shows('pay-dialog')).toBe(false));
    expect(toasts).toEqual([{ type: 'error', text: 'Insufficient B.Point balance', top: 200 }]);
    expect(payments()).toHaveLength(1);
    expect(fieldsOf(payments()[0]).pay_service).toBe('1');
    expect(currentRoute()?.name).toBe('ShopSpPack');

    // The button is back for the next payment.
    expect(within(toPayDialog('Second Pack')).getByText('Pay From B.point')).toBeTruthy();
  });

  it.each([
    ['`return`', { return: 'Insufficient B.Point balance', message: 'not this' }],
    ['`message` when there is no `return`', { message: 'Insufficient B.Point balance' }],
    ['`message` when `return` is empty', { return: '', message: 'Insufficient B.Point balance' }],
  ])(
    'a refusal closes the dialog, toasts %s as an error and stays on the list',
    async (_, texts) => {
      answer(
        { json: { success: 1, packs: [pkg(1, 'First Pack'), pkg(2, 'Second Pack')] } },
        { json: { success: 0, ...texts } },
      );
      const { currentRoute } = openCatalogue('ShopSpPack');
      await screen.findByText('First Pack');
      fireEvent.press(within(toPayDialog('First Pack')).getByText('Pay From B.point'));

      await waitFor(() => expect(shows('pay-dialog')).toBe(false));
      expect(toasts).toEqual([{ type: 'error', text: 'Insufficient B.Point balance', top: 200 }]);
      expect(currentRoute()?.name).toBe('ShopSpPack');
      fireEvent.press(screen.getByText('Second Pack'));
      expect(screen.queryByText('Pay Service Price')).toBeNull();
    },
  );

  it.each<[string, Scripted]>([
    ['no connection', { fail: 'Network request failed' }],
    ['an HTML page', { text: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
    ['an empty body', { text: '' }],
  ])('a payment that gets %s keeps the dialog open with its button back', async (_, reply) => {
    answer({ json: { success: 1, packs: [pkg(1, 'First Pack')] } }, reply);
    const { currentRoute } = openCatalogue('ShopSpPack');
    await screen.findByText('First Pack');
    fireEvent.press(within(toPayDialog('First Pack')).getByText('Pay From B.point'));

    await waitFor(() => expect(shows('pay-spinner')).toBe(false));
    expect(within(screen.getByTestId('pay-dialog')).getByText('Pay From B.point')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith('payService', expect.any(Error));
    expect(currentRoute()?.name).toBe('ShopSpPack');
  });

  it('sends nothing without a stored member record, and the button comes back', async () => {
    answer({ json: { success: 1, packs: [pkg(1, 'First Pack')] } });
    openCatalogue('ShopSpPack');
    await screen.findByText('First Pack');
    fakeStore.reset();
    fireEvent.press(within(toPayDialog('First Pack')).getByText('Pay From B.point'));
    await waitFor(() => expect(screen.getByText('Pay From B.point')).toBeTruthy());
    expect(payments()).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

describe('bad list replies', () => {
  const good = { json: { success: 1, packs: [pkg(1, 'Kept Pack')] } };

  it.each<[string, Scripted]>([
    ['an HTML page', { text: '<!DOCTYPE html><html></html>' }],
    ['an empty body', { text: '' }],
    ['no connection', { fail: 'Network request failed' }],
    ['success 0', { json: { success: 0, packs: [pkg(2, 'Other Pack')] } }],
    ['success missing', { json: { packs: [pkg(2, 'Other Pack')] } }],
    ['a JSON list', { json: [pkg(2, 'Other Pack')] }],
  ])('%s after a good load keeps the rows', async (_, bad) => {
    server.next(good).next(bad);
    const { nav } = openCatalogue('ShopSpPack');
    await screen.findByText('Kept Pack');
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('ShopSpPack'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    await act(async () => {});
    expect(screen.getByText('Kept Pack')).toBeTruthy();
    expect(screen.queryByText('Other Pack')).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['a null list', null, []],
    ['an object in place of the list', { a: pkg(2, 'Other Pack') }, []],
    ['nulls and numbers among the rows', [null, pkg(3, 'Real Pack'), 5, 'x'], ['Real Pack']],
    [
      'rows with missing or odd values',
      [{ id: 4, name: 12, amount: null }, { name: { x: 1 } }],
      ['12'],
    ],
  ])('%s does not crash the list', async (_, list, shown) => {
    answer({ json: { success: 1, packs: list } });
    openCatalogue('ShopSpPack');
    await waitFor(() => expect(lists()).toHaveLength(1));
    await act(async () => {});
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Other Pack')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search Package'), 'zz');
    for (const name of shown) expect(screen.queryByText(name)).toBeNull();
  });
});

function fieldsOf(req: SentRequest): Record<string, string> {
  return Object.fromEntries(req.fields);
}
