import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import type { HomeTabRoute } from '../../app/routes';
import { debugLog } from '../../platform/debugLog';
import { server, type Scripted } from '../../../test/fakeServer';
import { fakeStore } from '../../../test/fakeStore';
import { pressBack } from '../../../test/dialogs';
import { renderInHomeTabs } from '../../../test/render';
import { directoriesTabs } from './routes';

type Row = Record<string, unknown>;

function entry(id: number | string, name: string, extra: Row = {}): Row {
  return {
    id,
    name,
    details: `${name} line one\nline two\nline three`,
    image: `e${id}.png`,
    phone: `+880 17-${id}`,
    ...extra,
  };
}

const doctors = [entry(1, 'Dr. Rahim'), entry(2, 'Dr. Karim')];

function open(route: HomeTabRoute, params?: object) {
  return renderInHomeTabs(
    {
      DoctorListScreen: directoriesTabs.DoctorListScreen,
      HospdiagListScreen: directoriesTabs.HospdiagListScreen,
      BusListScreen: directoriesTabs.BusListScreen,
      AirListScreen: directoriesTabs.AirListScreen,
      BusTicketRequest: true,
      Home: true,
    },
    route,
    params,
  );
}

const apiSent = () => server.sent.filter((r) => r.script === 'api.php');
const dialog = () => within(screen.getByTestId('entry-dialog'));
const dialogShows = () => screen.queryByTestId('entry-dialog') !== null;

beforeEach(() => {
  fakeStore.signIn({ id: 7, token: 'tok-7' });
  fakeStore.set('hospdiagarea', '{"area":"4"}');
});

describe('each directory', () => {
  it.each([
    [
      'DoctorListScreen',
      { category: 3, district: '9' },
      'Search Doctor Name',
      'doctorlist',
      [
        ['getDoctorList', '1'],
        ['category', '3'],
        ['district', '9'],
        ['token', 'tok-7'],
      ],
    ],
    [
      'BusListScreen',
      undefined,
      'Search Bus Name',
      'buslist',
      [
        ['getBusList', '1'],
        ['token', 'tok-7'],
      ],
    ],
    [
      'AirListScreen',
      undefined,
      'Search Airlines Name',
      'airlist',
      [
        ['getAirList', '1'],
        ['info', 'tok-7'],
      ],
    ],
  ] as const)(
    '%s posts its fields in order and lists `%s`',
    async (route, params, placeholder, key, fields) => {
      server.otherwise({ json: { success: 1, [key]: doctors } });
      open(route, params);
      expect(await screen.findByText('Dr. Karim')).toBeTruthy();
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
      expect(apiSent()).toHaveLength(1);
      expect(apiSent()[0].fields).toEqual(fields);
    },
  );

  it('the hospitals send the area before the token, the diagnostic centres after it', async () => {
    server.otherwise((req) =>
      req.fields[0][0] === 'getHospitalList'
        ? { json: { success: 1, hospitals: [entry(1, 'City Hospital')] } }
        : { json: { success: 1, diagonostic: [entry(2, 'Lab One')] } },
    );
    open('HospdiagListScreen');
    expect(await screen.findByText('City Hospital')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Hospital Name')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Hospitals',
      'Diagonostics',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Diagonostics' }));
    expect(await screen.findByText('Lab One')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Diagonostic Name')).toBeTruthy();
    expect(apiSent().map((r) => r.fields)).toEqual([
      [
        ['getHospitalList', '1'],
        ['area', '4'],
        ['token', 'tok-7'],
      ],
      [
        ['getDiagList', '1'],
        ['token', 'tok-7'],
        ['area', '4'],
      ],
    ]);
  });

  it('a stored numeric area goes out as its decimal text', async () => {
    fakeStore.set('hospdiagarea', '{"area":12}');
    server.otherwise({ json: { success: 1, hospitals: [] } });
    open('HospdiagListScreen');
    await waitFor(() => expect(apiSent()).toHaveLength(1));
    expect(apiSent()[0].fields[1]).toEqual(['area', '12']);
  });

  it.each([
    ['no stored area', undefined],
    ['an unreadable stored area', 'not json'],
    ['a stored area without an id', '{"area":null}'],
  ])('with %s nothing is sent', async (_, stored) => {
    fakeStore.values.delete('hospdiagarea');
    if (stored !== undefined) fakeStore.set('hospdiagarea', stored);
    open('HospdiagListScreen');
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('getHospitalList', expect.any(Error)),
    );
    expect(server.sent).toHaveLength(0);
  });

  it('switching tabs reloads the tab that gains focus with the area stored then, and empties its search', async () => {
    server.otherwise((req) =>
      req.fields[0][0] === 'getHospitalList'
        ? { json: { success: 1, hospitals: [entry(1, 'City Hospital'), entry(3, 'Lake Clinic')] } }
        : { json: { success: 1, diagonostic: [entry(2, 'Lab One')] } },
    );
    open('HospdiagListScreen');
    await screen.findByText('Lake Clinic');
    fireEvent.changeText(screen.getByPlaceholderText('Search Hospital Name'), 'Lake');
    expect(screen.queryByText('City Hospital')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Diagonostics' }));
    await screen.findByText('Lab One');
    fakeStore.set('hospdiagarea', '{"area":"8"}');
    fireEvent.press(screen.getByRole('tab', { name: 'Hospitals' }));
    await waitFor(() => expect(apiSent()).toHaveLength(3));
    expect(apiSent()[2].fields[1]).toEqual(['area', '8']);
    expect(screen.getByPlaceholderText('Search Hospital Name').props.value).toBe('');
    expect(await screen.findByText('City Hospital')).toBeTruthy();
  });
});

describe('the doctor list', () => {
  it('shows its title and a spinner in place of the list until the load ends', async () => {
    let release: (reply: Scripted) => void = () => undefined;
    server.next(() => new Promise<Scripted>((resolve) => (release = resolve)));
    open('DoctorListScreen', { category: 1, district: 1 });
    expect(screen.getByText('SELECT SPECIALIST')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(apiSent()).toHaveLength(1));
    await act(async () => release({ text: '<html>bad gateway</html>' }));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(debugLog).toHaveBeenCalledWith('getDoctorList', expect.any(Error));
  });

  it('opened again for another category reloads with the new parameters', async () => {
    server.otherwise((req) => ({
      json: {
        success: 1,
        doctorlist: [entry(1, `Doctor of ${req.fields[1][1]}/${req.fields[2][1]}`)],
      },
    }));
    const { nav } = open('DoctorListScreen', { category: 1, district: 1 });
    expect(await screen.findByText('Doctor of 1/1')).toBeTruthy();
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('DoctorListScreen', { category: 5, district: 2 }));
    expect(await screen.findByText('Doctor of 5/2')).toBeTruthy();
    expect(screen.queryByText('Doctor of 1/1')).toBeNull();
  });

  it('a pull reloads; its spinner goes after 2000 ms even while the reply is late, which still lands', async () => {
    server.next({ json: { success: 1, doctorlist: doctors } });
    let release: (reply: Scripted) => void = () => undefined;
    server.next(() => new Promise<Scripted>((resolve) => (release = resolve)));
    open('DoctorListScreen', { category: 1, district: 2 });
    await screen.findByText('Dr. Rahim');
    jest.useFakeTimers();
    try {
      const refresh = () => screen.UNSAFE_getByType(RefreshControl);
      act(() => refresh().props.onRefresh());
      expect(refresh().props.refreshing).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1999);
      });
      expect(refresh().props.refreshing).toBe(true);
      expect(screen.getByText('Dr. Rahim')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(refresh().props.refreshing).toBe(false);
      expect(apiSent()[1].fields).toEqual(apiSent()[0].fields);
      await act(async () => release({ json: { success: 1, doctorlist: [entry(9, 'Dr. Late')] } }));
      expect(screen.getByText('Dr. Late')).toBeTruthy();
      expect(screen.queryByText('Dr. Rahim')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a refusal keeps the list', async () => {
    server.next({ json: { success: 1, doctorlist: doctors } });
    server.next({ json: { success: 0, doctorlist: [] } });
    const { nav } = open('DoctorListScreen', { category: 1, district: 2 });
    await screen.findByText('Dr. Rahim');
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('DoctorListScreen', { category: 1, district: 2 }));
    await waitFor(() => expect(apiSent()).toHaveLength(2));
    expect(await screen.findByText('Dr. Rahim')).toBeTruthy();
  });
});

describe('the details dialog', () => {
  beforeEach(() => {
    server.otherwise({ json: { success: 1, doctorlist: doctors } });
  });

  it('shows the picture, name and details of the tapped row; "View Details" shows the whole text', async () => {
    open('DoctorListScreen', { category: 1, district: 2 });
    fireEvent.press(await screen.findByText('Dr. Karim'));
    const picture = screen
      .getByTestId('entry-dialog')
      .findAll((n) => (n.props as { source?: { uri?: string } }).source?.uri !== undefined);
    expect(picture[0].props.source.uri).toMatch(/\/app\/img\/icon\/e2\.png$/);
    expect(dialog().getByText('Dr. Karim')).toBeTruthy();
    expect(dialog().getAllByText('Dr. Karim line one\nline two\nline three')).toHaveLength(1);
    fireEvent.press(dialog().getByText('View Details'));
    fireEvent.press(dialog().getByText('View Details'));
    expect(dialog().getAllByText('Dr. Karim line one\nline two\nline three')).toHaveLength(2);
  });

  it('Back closes it and hides the details; the next row opens with them hidden', async () => {
    open('DoctorListScreen', { category: 1, district: 2 });
    fireEvent.press(await screen.findByText('Dr. Karim'));
    fireEvent.press(dialog().getByText('View Details'));
    pressBack();
    expect(dialogShows()).toBe(false);
    fireEvent.press(screen.getByText('Dr. Rahim'));
    expect(dialog().getByText('Dr. Rahim')).toBeTruthy();
    expect(dialog().getAllByText('Dr. Rahim line one\nline two\nline three')).toHaveLength(1);
  });

  it('"Call Now" dials the row\'s number exactly as received and the dialog stays', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open('DoctorListScreen', { category: 1, district: 2 });
    fireEvent.press(await screen.findByText('Dr. Karim'));
    fireEvent.press(dialog().getByText('Call Now'));
    expect(dial).toHaveBeenCalledWith('tel:+880 17-2');
    expect(dialogShows()).toBe(true);
  });

  it('a dialler that cannot open leaves the dialog open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    open('DoctorListScreen', { category: 1, district: 2 });
    fireEvent.press(await screen.findByText('Dr. Karim'));
    fireEvent.press(dialog().getByText('Call Now'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('openOutside', expect.any(Error)));
    expect(dialogShows()).toBe(true);
  });
});

describe('the company lists', () => {
  it.each([
    ['BusListScreen', 'buslist'],
    ['AirListScreen', 'airlist'],
  ] as const)(
    'a row of %s opens the ticket form with its whole record and no dialog',
    async (route, key) => {
      const company = entry('b1', 'Green Line', { extra: 'kept' });
      server.otherwise({ json: { success: 1, [key]: [company] } });
      const { currentRoute } = open(route);
      const row = await screen.findByText('Green Line');
      const pictures = screen.UNSAFE_root.findAll(
        (n) => (n.props as { source?: { uri?: string } }).source?.uri !== undefined,
      );
      expect(pictures[0].props.source.uri).toMatch(/\/app\/img\/bus\/eb1\.png$/);
      fireEvent.press(row);
      await waitFor(() =>
        expect(currentRoute()).toMatchObject({
          name: 'BusTicketRequest',
          params: { data: company },
        }),
      );
      expect(dialogShows()).toBe(false);
    },
  );

  it('returning to a list empties its search and reloads it', async () => {
    server.otherwise({
      json: { success: 1, buslist: [entry(1, 'Green Line'), entry(2, 'Hanif')] },
    });
    const { nav } = open('BusListScreen');
    await screen.findByText('Hanif');
    fireEvent.changeText(screen.getByPlaceholderText('Search Bus Name'), 'green');
    expect(screen.queryByText('Green Line')).toBeNull();
    expect(screen.queryByText('Hanif')).toBeNull();
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('BusListScreen'));
    expect(screen.getByPlaceholderText('Search Bus Name').props.value).toBe('');
    await waitFor(() => expect(apiSent()).toHaveLength(2));
    expect(screen.getByText('Green Line')).toBeTruthy();
  });
});
