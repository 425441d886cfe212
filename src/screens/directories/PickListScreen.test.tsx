import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { HomeTabRoute } from '../../app/routes';
import { debugLog } from '../../platform/debugLog';
import { storage } from '../../platform/storage';
import { server, type Scripted } from '../../../test/fakeServer';
import { fakeStore } from '../../../test/fakeStore';
import { renderInHomeTabs } from '../../../test/render';
import { directoriesTabs } from './routes';

const districts = [
  { id: 1, name: 'Dhaka' },
  { id: '2', name: 'Chattogram' },
  { id: 3, name: 'Sylhet (North)' },
];

/** Renders the three pick lists with probes for the screens they lead to. */
function open(route: HomeTabRoute, params?: object) {
  return renderInHomeTabs(
    {
      DoctorDistrictScreen: directoriesTabs.DoctorDistrictScreen,
      DoctorCategoryScreen: directoriesTabs.DoctorCategoryScreen,
      HospdiagAreaScreen: directoriesTabs.HospdiagAreaScreen,
      DoctorListScreen: true,
      HospdiagListScreen: true,
      Home: true,
    },
    route,
    params,
  );
}

const apiSent = () => server.sent.filter((r) => r.script === 'api.php');

beforeEach(() => {
  fakeStore.signIn({ id: 7, token: 'tok-7' });
});

describe('each pick list', () => {
  it.each([
    [
      'DoctorDistrictScreen',
      undefined,
      'SELECT YOUR DISTRICT',
      'Search District',
      'doctordistrict',
      [
        ['getDoctorDistrict', '1'],
        ['token', 'tok-7'],
      ],
    ],
    [
      'DoctorCategoryScreen',
      { district: 12 },
      'SELECT SPECIALIST',
      'Search Specialist',
      'doctorcategory',
      [
        ['getDoctorCategory', '12'],
        ['token', 'tok-7'],
      ],
    ],
    [
      'HospdiagAreaScreen',
      undefined,
      'SELECT AREA',
      'Search Area',
      'area',
      [
        ['getAreas', '1'],
        ['token', 'tok-7'],
      ],
    ],
  ] as const)(
    '%s posts its fields in order and lists `%s`',
    async (route, params, title, placeholder, key, fields) => {
      server.otherwise({ json: { success: 1, [key]: districts } });
      open(route, params);
      expect(await screen.findByText('Sylhet (North)')).toBeTruthy();
      expect(screen.getByText('Dhaka')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
      expect(apiSent()).toHaveLength(1);
      expect(apiSent()[0].fields).toEqual(fields);
    },
  );
});

describe('choosing a row', () => {
  it('a district opens the specialists of that district, with the id as received', async () => {
    server.otherwise({ json: { success: 1, doctordistrict: districts } });
    const { currentRoute } = open('DoctorDistrictScreen');
    fireEvent.press(await screen.findByText('Dhaka'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'DoctorCategoryScreen',
        params: { district: 1 },
      }),
    );
  });

  it('a second district reloads the specialists, and a specialist opens the doctors of that district', async () => {
    server.otherwise((req) => {
      const flag = req.fields[0];
      if (flag[0] === 'getDoctorDistrict')
        return { json: { success: 1, doctordistrict: districts } };
      return {
        json: {
          success: 1,
          doctorcategory: [{ id: `c${flag[1]}`, name: `Medicine of ${flag[1]}` }],
        },
      };
    });
    const { currentRoute, nav } = open('DoctorDistrictScreen');
    fireEvent.press(await screen.findByText('Dhaka'));
    expect(await screen.findByText('Medicine of 1')).toBeTruthy();

    act(() => nav.current?.navigate('DoctorDistrictScreen'));
    fireEvent.press(await screen.findByText('Chattogram'));
    expect(await screen.findByText('Medicine of 2')).toBeTruthy();
    expect(screen.queryByText('Medicine of 1')).toBeNull();
    expect(apiSent().map((r) => r.fields[0])).toEqual([
      ['getDoctorDistrict', '1'],
      ['getDoctorCategory', '1'],
      ['getDoctorDistrict', '1'],
      ['getDoctorCategory', '2'],
    ]);

    fireEvent.press(screen.getByText('Medicine of 2'));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'DoctorListScreen',
        params: { category: 'c2', district: '2' },
      }),
    );
  });

  it.each([
    ['a text id', '5', '{"area":"5"}'],
    ['a numeric id', 5, '{"area":5}'],
  ])('an area with %s is stored in its own type before the lists open', async (_, id, stored) => {
    server.otherwise({ json: { success: 1, area: [{ id, name: 'Gulshan' }] } });
    const { currentRoute } = open('HospdiagAreaScreen');
    fakeStore.set('hospdiagarea', '{"area":"old"}');
    const row = await screen.findByText('Gulshan');
    await act(async () => fireEvent.press(row));
    await waitFor(() => expect(currentRoute()?.name).toBe('HospdiagListScreen'));
    expect(fakeStore.get('hospdiagarea')).toBe(stored);
  });

  it('an area that cannot be stored leaves the pick list on screen', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('store full'));
    server.otherwise({ json: { success: 1, area: [{ id: 5, name: 'Gulshan' }] } });
    const { currentRoute } = open('HospdiagAreaScreen');
    fireEvent.press(await screen.findByText('Gulshan'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('storeArea', expect.any(Error)));
    expect(currentRoute()?.name).toBe('HospdiagAreaScreen');
  });
});

describe('search', () => {
  const names = [
    { id: 1, name: 'Dhaka' },
    { id: 2, name: 'dhaka south' },
    { id: 3, name: 'Feni (A.*?)' },
    { id: 4, name: 'Feni AB' },
  ];

  it.each([
    ['', ['Dhaka', 'dhaka south', 'Feni (A.*?)', 'Feni AB']],
    ['Dhaka', ['Dhaka']],
    ['dhaka', ['dhaka south']],
    ['(A.*?)', ['Feni (A.*?)']],
    ['A.', ['Feni (A.*?)']],
    ['Rangpur', []],
  ])('"%s" keeps %j', async (text, shown) => {
    server.otherwise({ json: { success: 1, doctordistrict: names } });
    open('DoctorDistrictScreen');
    await screen.findByText('Feni AB');
    fireEvent.changeText(screen.getByPlaceholderText('Search District'), text);
    for (const { name } of names) {
      expect(screen.queryByText(name) !== null).toBe(shown.includes(name));
    }
  });

  it('returning to a list empties its search and reloads it', async () => {
    server.otherwise({ json: { success: 1, doctordistrict: names } });
    const { nav } = open('DoctorDistrictScreen');
    await screen.findByText('Feni AB');
    fireEvent.changeText(screen.getByPlaceholderText('Search District'), 'Feni');
    expect(screen.queryByText('Dhaka')).toBeNull();
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('DoctorDistrictScreen'));
    expect(screen.getByPlaceholderText('Search District').props.value).toBe('');
    expect(await screen.findByText('Dhaka')).toBeTruthy();
    await waitFor(() => expect(apiSent()).toHaveLength(2));
  });
});

describe('loading and bad replies', () => {
  it('the specialists show a spinner in place of the list until the load ends', async () => {
    let release: (reply: Scripted) => void = () => undefined;
    server.next(() => new Promise<Scripted>((resolve) => (release = resolve)));
    open('DoctorCategoryScreen', { district: 1 });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(apiSent()).toHaveLength(1));
    await act(async () => release({ json: { success: 1, doctorcategory: districts } }));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Dhaka')).toBeTruthy();
  });

  it('the districts keep their list on screen while reloading', async () => {
    server.next({ json: { success: 1, doctordistrict: districts } });
    server.next({ hang: true });
    const { nav } = open('DoctorDistrictScreen');
    await screen.findByText('Dhaka');
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('DoctorDistrictScreen'));
    await waitFor(() => expect(apiSent()).toHaveLength(2));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Dhaka')).toBeTruthy();
  });

  it.each<[string, Scripted]>([
    ['a refusal', { json: { success: 0, message: 'no', area: [{ id: 9, name: 'Refused' }] } }],
    ['success "0"', { json: { success: '0', area: [] } }],
    ['no success at all', { json: { area: [] } }],
    ['an HTML page', { text: '<html>Server error</html>' }],
    ['an empty body', { text: '' }],
    ['no connection', { fail: 'offline' }],
  ])('after %s the list stays as it was and the spinner goes', async (_, bad) => {
    server.next({ json: { success: 1, area: districts } });
    server.next(bad);
    const { nav } = open('HospdiagAreaScreen');
    await screen.findByText('Dhaka');
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('HospdiagAreaScreen'));
    await waitFor(() => expect(apiSent()).toHaveLength(2));
    expect(await screen.findByText('Dhaka')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByText('Refused')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a null list', null],
    ['a list of nulls', [null, 'x', 3]],
  ])('a success with %s empties the screen', async (_, list) => {
    server.next({ json: { success: 1, area: districts } });
    server.next({ json: { success: 1, area: list } });
    const { nav } = open('HospdiagAreaScreen');
    await screen.findByText('Dhaka');
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('HospdiagAreaScreen'));
    await waitFor(() => expect(apiSent()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Dhaka')).toBeNull());
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a success "1" as text counts as done', async () => {
    server.next({ json: { success: '1', doctordistrict: districts } });
    open('DoctorDistrictScreen');
    expect(await screen.findByText('Dhaka')).toBeTruthy();
  });

  it('without a stored member record nothing is sent', async () => {
    fakeStore.reset();
    open('HospdiagAreaScreen');
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('getAreas', expect.any(Error)));
    expect(server.sent).toHaveLength(0);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
