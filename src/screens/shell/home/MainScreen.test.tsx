import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeStore } from '../../../../test/fakeStore';
import { server, type Scripted } from '../../../../test/fakeServer';
import { renderInHomeTabs } from '../../../../test/render';
import { config } from '../../../api/config';
import type { HomeTabRoute } from '../../../app/routes';
import { debugLog } from '../../../platform/debugLog';
import MainScreen from './MainScreen';

const AREAS = [
  { id: 1, name: 'Dhanmondi' },
  { id: '5', name: 'GULSHAN' },
  { id: 9, name: 'Gulshan 2' },
];

const HOME_REPLY = {
  success: 1,
  banners: ['http://pics/top1.png', 'http://pics/top2.png', 'http://pics/top3.png'],
  banners1: ['http://pics/digital.png', 'http://pics/digital2.png'],
  banners2: ['http://pics/pro.png'],
  banners3: ['http://pics/travel.png'],
  banners4: ['http://pics/health.png'],
  banners5: ['http://pics/shop.png'],
  notice: 'Eid offers are live',
  areas: AREAS,
  professions: [
    { id: 2, icon: 'profession/plumber.png', name: 'Plumber' },
    { id: '3', icon: 'electrician.png', name: 'Electrician' },
  ],
};

const targets: HomeTabRoute[] = [
  'BpointShareScreen',
  'RechargeScreen',
  'UtilityScreen',
  'OnlinePayment',
  'TourPackListScreen',
  'VisaConScreen',
  'DoctorDistrictScreen',
  'HealthPackListScreen',
  'BloodRequestScreen',
  'RequestAmbulance',
  'HospdiagAreaScreen',
  'SpHealthPackListScreen',
  'ShopSpPack',
  'ShopSpOffer',
  'WebViewScreen',
  'DiscountScreen',
  'ProfessionalService',
  'DiscountService',
];

function renderHome() {
  return renderInHomeTabs(
    { Home: MainScreen, ...Object.fromEntries(targets.map((name) => [name, true])) },
    'Home',
  );
}

/** Renders the tab with a member signed in and waits until the home reply has been shown. */
async function renderLoaded(reply: Scripted = { json: HOME_REPLY }) {
  fakeStore.signIn({ id: 57, token: 'tok-57' });
  server.next(reply);
  const view = renderHome();
  await waitFor(() => expect(screen.queryByTestId('top-banner-loading')).toBeNull());
  return view;
}

/** Keeps the home request running until the test lets it answer. */
function holdReply() {
  let answer: ((reply: Scripted) => void) | undefined;
  server.next(() => new Promise<Scripted>((resolve) => (answer = resolve)));
  return async () => {
    await waitFor(() => expect(answer).toBeDefined());
    answer?.({ json: { success: 0 } });
    await act(async () => {});
  };
}

const section = (name: string, place = 0) =>
  within(screen.getAllByTestId(`section-${name}`)[place]);

const sectionTitles = () => screen.getAllByRole('header').map((header) => header.props.children);

const pictureOf = (testID: string) => screen.getByTestId(testID).props.source.uri;

// The ticker lays its text out twice to measure it.
const noticeShown = (text: string) => screen.queryAllByText(text).length > 0;

const pickerOf = (dialog: string) => screen.getByTestId(`${dialog}-picker`);

const pickerLabels = (dialog: string) =>
  pickerOf(dialog).props.items.map((item: { label: string }) => item.label);

const pickerSelection = (dialog: string) => pickerLabels(dialog)[pickerOf(dialog).props.selected];

describe('loading the home items', () => {
  it('sends the action flag and the stored token, with spinners for six banners meanwhile', async () => {
    fakeStore.signIn({ id: 57, token: 'tok-57' });
    const release = holdReply();
    renderHome();
    await waitFor(() => expect(server.sent).toHaveLength(1));

    expect(server.sent[0].script).toBe('api.php');
    expect(server.sent[0].fields).toEqual([
      ['getHomeScreenItems', '1'],
      ['token', 'tok-57'],
    ]);
    for (const banner of ['top-banner', 'DigitalService-banner', 'ProfessionalService-banner']) {
      expect(screen.getByTestId(`${banner}-loading`)).toBeTruthy();
    }
    for (const banner of ['TravelService', 'HealthService', 'ShoppingService']) {
      expect(screen.getByTestId(`${banner}-banner-loading`)).toBeTruthy();
    }
    expect(screen.queryByTestId('OndemandService-banner-loading')).toBeNull();

    await release();
    expect(screen.queryByTestId('top-banner-loading')).toBeNull();
  });

  it('shows the first picture of each banner list, the notice and one tile per profession', async () => {
    await renderLoaded();

    expect(screen.getAllByTestId(/banner$/)).toHaveLength(6);
    expect(pictureOf('top-banner')).toBe('http://pics/top1.png');
    expect(pictureOf('DigitalService-banner')).toBe('http://pics/digital.png');
    expect(pictureOf('ShoppingService-banner')).toBe('http://pics/shop.png');
    expect(noticeShown('Eid offers are live')).toBe(true);
    expect(section('ProfessionalService').getByText('Plumber')).toBeTruthy();
    expect(section('ProfessionalService').getByText('Electrician')).toBeTruthy();
    expect(section('ProfessionalService').getAllByRole('button')).toHaveLength(2);
  });

  it('loads once at mount and runs the auto-logout check on every focus', async () => {
    const t = 1_700_000_000;
    fakeStore.signIn({ id: 57 }, t);
    const clock = jest.spyOn(Date, 'now').mockReturnValue((t + 3600) * 1000);
    try {
      server.next({ json: HOME_REPLY });
      const { nav } = renderHome();
      await waitFor(() => expect(noticeShown('Eid offers are live')).toBe(true));

      const leaveAndComeBack = async () => {
        act(() => nav.current?.navigate('DiscountScreen'));
        act(() => nav.current?.navigate('Home'));
        // Let the check's store calls finish.
        await act(async () => {});
      };

      await leaveAndComeBack();
      expect(fakeStore.get('@userinfo')).toBeDefined();

      clock.mockReturnValue((t + 3601) * 1000);
      await leaveAndComeBack();
      expect(fakeStore.get('@userinfo')).toBeUndefined();
      expect(fakeStore.get('@timestamp')).toBe(String(t));

      expect(server.withField('getHomeScreenItems')).toHaveLength(1);
      expect(noticeShown('Eid offers are live')).toBe(true);
    } finally {
      clock.mockRestore();
    }
  });

  it('sends nothing without a stored record and leaves the tiles working', async () => {
    const { currentRoute } = renderHome();
    await waitFor(() => expect(screen.queryByTestId('top-banner-loading')).toBeNull());

    expect(server.sent).toHaveLength(0);
    expect(debugLog).toHaveBeenCalledWith('getHomeScreeItems', expect.any(Error));
    fireEvent.press(screen.getByText('Mobile Recharge'));
    expect(currentRoute()?.name).toBe('RechargeScreen');
  });

  it.each<[string, Scripted]>([
    ['an HTML page', { text: '<html><body>Server error</body></html>' }],
    ['an empty body', { text: '' }],
    ['no connection', { fail: 'Network request failed' }],
    ['success 0', { json: { ...HOME_REPLY, success: 0 } }],
    [
      'lists that are null or objects',
      { json: { success: 1, banners: null, areas: {}, notice: null } },
    ],
  ])('shows nothing from %s and stays usable', async (_name, reply) => {
    const { currentRoute } = await renderLoaded(reply);

    expect(screen.queryAllByTestId(/banner$/)).toHaveLength(0);
    expect(section('ProfessionalService').queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByText('Request Ambulance'));
    expect(currentRoute()?.params).toEqual({ areas: [] });
  });

  it('skips nulls and malformed entries inside the lists', async () => {
    const { currentRoute } = await renderLoaded({
      json: {
        success: 1,
        banners: [null, '', 7, 'http://pics/real.png'],
        banners1: [null],
        notice: { text: 'not a text' },
        areas: [null, 'x', { name: 'no id' }, { id: 4, name: 'Mirpur' }],
        professions: [null, { id: 2, icon: 'p.png', name: 'Plumber' }, [1]],
      },
    });

    expect(pictureOf('top-banner')).toBe('http://pics/real.png');
    expect(screen.queryByTestId('DigitalService-banner')).toBeNull();
    expect(section('ProfessionalService').getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Request Ambulance'));
    expect(currentRoute()?.params).toEqual({ areas: [{ id: 4, name: 'Mirpur' }] });
  });
});

describe('the section chooser', () => {
  const fixed = [
    'Professional Service',
    'Travel Card Service',
    'Health Card Service',
    'Shopping Card Service',
    'On-Demand Service',
  ];

  it('starts on Digital, then puts the chosen section first and keeps the fixed five', async () => {
    await renderLoaded();
    expect(sectionTitles()).toEqual(['Digital Service', ...fixed]);

    fireEvent.press(screen.getByRole('button', { name: 'Health Card Service' }));
    expect(sectionTitles()).toEqual(['Health Card Service', ...fixed]);

    fireEvent.press(screen.getByRole('button', { name: 'On-Demand Service' }));
    expect(sectionTitles()).toEqual(['On-Demand Service', ...fixed]);

    fireEvent.press(screen.getByRole('button', { name: 'Digital Service' }));
    expect(sectionTitles()).toEqual(['Digital Service', ...fixed]);
  });

  it('offers the six sections in the chooser order', async () => {
    await renderLoaded();
    const chooser = screen.getByText('Choose Our Services').parent?.parent;
    expect(chooser).toBeTruthy();
    const labels = within(chooser!)
      .getAllByRole('button')
      .map((button) => within(button).getByText(/Service$/).props.children);
    expect(labels).toEqual([
      'Digital Service',
      'Professional Service',
      'Health Card Service',
      'Shopping Card Service',
      'Travel Card Service',
      'On-Demand Service',
    ]);
  });
});

describe('the tiles', () => {
  const page = (name: string) => `${config.companyPage}?goto_page=${name}&apppost=57`;

  it.each([
    [
      'DigitalService',
      'B.Point Share',
      'icon/balance_transfer.png',
      'BpointShareScreen',
      undefined,
    ],
    ['DigitalService', 'Mobile Recharge', 'icon/rechag.png', 'RechargeScreen', undefined],
    ['DigitalService', 'Utility Bill', 'icon/bill.png', 'UtilityScreen', undefined],
    ['DigitalService', 'Online Payment', 'icon/add.png', 'OnlinePayment', undefined],
    ['TravelService', 'Tour Package', 'icon/tourpackage.png', 'TourPackListScreen', undefined],
    ['TravelService', 'Visa Consultency', 'icon/visaconsultency.png', 'VisaConScreen', undefined],
    ['TravelService', 'Bus Ticket', 'icon/bus.png', 'WebViewScreen', { url: config.busTicketSite }],
    [
      'TravelService',
      'Air Ticket',
      'icon/11.png',
      'WebViewScreen',
      { url: config.airTicketPortal },
    ],
    [
      'TravelService',
      'Special Offer',
      'icon/hotel.png',
      'WebViewScreen',
      { url: page('n_specialoffer') },
    ],
    [
      'TravelService',
      'Touriest Guide',
      'icon/tourguide.png',
      'WebViewScreen',
      { url: page('n_tourguide') },
    ],
    [
      'TravelService',
      'Hall Booking',
      'icon/nhall.png',
      'WebViewScreen',
      { url: page('p_hall_booking') },
    ],
    [
      'HealthService',
      'Doctor Appointment',
      'icon/doctorappoinment.png',
      'DoctorDistrictScreen',
      undefined,
    ],
    [
      'HealthService',
      'Health Package',
      'icon/healthpackage.png',
      'HealthPackListScreen',
      undefined,
    ],
    ['HealthService', 'Blood Bank Info', 'icon/bloodbank.png', 'BloodRequestScreen', undefined],
    [
      'HealthService',
      'Request Ambulance',
      'icon/ambulance.png',
      'RequestAmbulance',
      { areas: AREAS },
    ],
    ['HealthService', 'Hospitals & Diagnostics', 'icon/hotel.png', 'HospdiagAreaScreen', undefined],
    [
      'HealthService',
      'Special Health Care Offer',
      'icon/health-care.png',
      'SpHealthPackListScreen',
      undefined,
    ],
    [
      'ShoppingService',
      'Onine Shopping',
      'icon/shopping.png',
      'WebViewScreen',
      { url: page('p_othershop') },
    ],
    [
      'ShoppingService',
      'Vemo Shop',
      'icon/shopping-cart.png',
      'WebViewScreen',
      { url: `${config.webShop}/index.php` },
    ],
    [
      'ShoppingService',
      'Coupons',
      'icon/coupon.png',
      'WebViewScreen',
      { url: page('c_couponarea') },
    ],
    ['ShoppingService', 'Special Pack', 'icon/package.png', 'ShopSpPack', undefined],
    ['ShoppingService', 'Special Offer', 'icon/pricing.png', 'ShopSpOffer', undefined],
    [
      'OndemandService',
      'Purchase Coupon',
      'icon/coupon.png',
      'WebViewScreen',
      { url: page('c_couponarea') },
    ],
  ])('%s "%s" (%s) opens %s %j', async (name, label, picture, route, params) => {
    const { currentRoute } = await renderLoaded();
    const tile = section(name).getByRole('button', { name: label });
    expect(within(tile).getByTestId('tile-picture').props.source.uri).toBe(
      `${config.imageBase}/app/img/${picture}`,
    );

    fireEvent.press(tile);
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual(params);
  });

  it('"Hotel Booking" leaves the app for the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { currentRoute } = await renderLoaded();

    fireEvent.press(screen.getByText('Hotel Booking'));
    expect(open).toHaveBeenCalledWith(config.hotelPage);
    expect(currentRoute()?.name).toBe('Home');
  });

  it('"Request Ambulance" before the reply passes an empty list', async () => {
    fakeStore.signIn({ id: 57 });
    const release = holdReply();
    const { currentRoute } = renderHome();

    fireEvent.press(screen.getByText('Request Ambulance'));
    expect(currentRoute()).toMatchObject({ name: 'RequestAmbulance', params: { areas: [] } });
    await release();
  });

  it('"Get Discount" opens the discount screen', async () => {
    const { currentRoute } = await renderLoaded();
    fireEvent.press(screen.getByText('Get Discount'));
    expect(currentRoute()?.name).toBe('DiscountScreen');
  });
});

describe('the area pickers', () => {
  it('"Proceed To Next" without a choice passes "Select Area" and the category', async () => {
    const { currentRoute } = await renderLoaded();
    fireEvent.press(screen.getByText('Hotels'));

    const dialog = within(screen.getByTestId('discount-area'));
    expect(dialog.getByText('Select Area')).toBeTruthy();
    expect(dialog.getByPlaceholderText('Search Area')).toBeTruthy();
    expect(pickerLabels('discount-area')).toEqual([
      'Select Area',
      'Dhanmondi',
      'GULSHAN',
      'Gulshan 2',
    ]);

    fireEvent.press(dialog.getByText('Proceed To Next'));
    expect(screen.queryByTestId('discount-area')).toBeNull();
    expect(currentRoute()).toMatchObject({
      name: 'DiscountService',
      params: { servicearea: 'Select Area', servicetype: '2' },
    });
  });

  it('shares the chosen area and the search text between the two dialogs', async () => {
    const { currentRoute, nav } = await renderLoaded();

    fireEvent.press(screen.getByText('Electrician'));
    fireEvent(pickerOf('profession-area'), 'valueChange', '5', 2);
    fireEvent.changeText(screen.getByPlaceholderText('Search Area'), 'Gul');
    fireEvent.press(screen.getByText('Proceed To Next'));
    expect(currentRoute()).toMatchObject({
      name: 'ProfessionalService',
      params: { servicearea: '5', serviceid: '3' },
    });

    act(() => nav.current?.navigate('Home'));
    fireEvent.press(screen.getByText('Super Shop'));
    expect(screen.getByPlaceholderText('Search Area').props.value).toBe('Gul');
    expect(pickerLabels('discount-area')).toEqual(['Select Area', 'Gulshan 2']);
    fireEvent.press(screen.getByText('Proceed To Next'));
    expect(currentRoute()).toMatchObject({
      name: 'DiscountService',
      params: { servicearea: '5', servicetype: '4' },
    });
  });

  it('keeps the area id as the reply gave it and shows it as the selection', async () => {
    const { currentRoute } = await renderLoaded();
    fireEvent.press(screen.getByText('Plumber'));
    fireEvent(pickerOf('profession-area'), 'valueChange', '9', 3);
    expect(pickerSelection('profession-area')).toBe('Gulshan 2');

    // Picking the placeholder again does not undo the choice.
    fireEvent(pickerOf('profession-area'), 'valueChange', 'Select Area', 0);
    fireEvent.press(screen.getByText('Proceed To Next'));
    expect(currentRoute()?.params).toEqual({ servicearea: 9, serviceid: 2 });
  });

  it.each([
    ['ulshan', ['Select Area', 'Gulshan 2']],
    ['GUL', ['Select Area', 'GULSHAN']],
    ['gulshan', ['Select Area']],
    ['', ['Select Area', 'Dhanmondi', 'GULSHAN', 'Gulshan 2']],
  ])('the search "%s" is case-sensitive', async (text, labels) => {
    await renderLoaded();
    fireEvent.press(screen.getByText('Restaurent'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Area'), text);
    expect(pickerLabels('discount-area')).toEqual(labels);
  });

  it("the phone's back action closes the open dialog and opens nothing", async () => {
    const { currentRoute } = await renderLoaded();
    fireEvent.press(screen.getByText('Plumber'));
    const modal = screen
      .UNSAFE_getAllByType(require('react-native').Modal)
      .find((m) => m.props.visible);
    act(() => modal!.props.onRequestClose());
    expect(screen.queryByTestId('profession-area')).toBeNull();
    expect(currentRoute()?.name).toBe('Home');
  });
});
