import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { debugLog } from '../../platform/debugLog';
import { server } from '../../../test/fakeServer';
import { fakeStore } from '../../../test/fakeStore';
import { renderInHomeTabs } from '../../../test/render';
import { toasts } from '../../../test/toasts';
import { directoriesTabs } from './routes';

async function open(route: keyof typeof directoriesTabs, params?: object) {
  const result = renderInHomeTabs(
    { [route]: directoriesTabs[route], UpgradeScreen: true, Home: true },
    route,
    params,
  );
  await act(async () => undefined);
  return result;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const pickers = () => screen.UNSAFE_getAllByType(Picker);
const choose = (index: number, value: string) =>
  fireEvent(pickers()[index], 'onValueChange', value);
/** The entries of a picker, in order. */
const optionValues = (index: number) =>
  (pickers()[index].props.children as unknown[])
    .flat()
    .filter(
      (item): item is { props: { label: string; value: string } } =>
        !!item && typeof item === 'object',
    )
    .map(({ props: { label, value } }) => ({ label, value }));
/** The labels of a picker's entries, in order. */
const optionLabels = (index: number) => optionValues(index).map((item) => item.label);
const preview = () => within(screen.getByTestId('request-preview'));
const previewShown = () => screen.queryByTestId('request-preview') !== null;
const submitForm = () => fireEvent.press(screen.getAllByText('SUBMIT')[0]);
const submitPreview = async () => {
  fireEvent.press(preview().getByText('SUBMIT'));
  await act(async () => undefined);
};
/** The preview's rows as [label, value] pairs, in order. */
const rowsShown = () => {
  const texts = screen
    .getByTestId('request-preview')
    .findAllByType(require('react-native').Text)
    .map((t) => t.props.children as string);
  const pairs: [string, string][] = [];
  for (let i = 1; i + 1 < texts.length - 1; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
};
const sent = (script: string) => server.sent.filter((r) => r.script === script);

beforeEach(() => fakeStore.signIn({ id: 7, token: 'tok-7', atype: '1' }));

describe('blood request', () => {
  function fillBlood(except?: string) {
    const texts: [string, string][] = [
      ['Patient Name', 'Rahima'],
      ['Location', 'Dhanmondi'],
      ['Unite / Bag', '2'],
      ['Hospital Name', 'Lakeside'],
      ['Emargency Contact NO', '0171'],
    ];
    for (const [placeholder, text] of texts) if (placeholder !== except) type(placeholder, text);
    if (except !== 'group') fireEvent.press(screen.getByRole('button', { name: 'O-' }));
  }

  it.each(['group', 'Unite / Bag', 'Hospital Name'])(
    'with %s missing shows "All Fields Required" and no preview',
    async (missing) => {
      await open('BloodRequestScreen');
      fillBlood(missing);
      submitForm();
      expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
      expect(previewShown()).toBe(false);
    },
  );

  it('previews five rows without the bags, sends every field in order, then clears the form', async () => {
    server.next({ json: { success: 1, message: 'Request received' } });
    await open('BloodRequestScreen');
    expect(screen.getByText('Request For Blood')).toBeTruthy();
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .slice(0, 8),
    ).toEqual(['A+', 'B+', 'A-', 'B-', 'AB+', 'AB-', 'O+', 'O-']);
    fillBlood();
    submitForm();
    expect(preview().getByText('Request Preview')).toBeTruthy();
    expect(rowsShown()).toEqual([
      ['Patient Name', 'Rahima'],
      ['Location', 'Dhanmondi'],
      ['Blood Group', 'O-'],
      ['Hospital Name', 'Lakeside'],
      ['Emergency Contact', '0171'],
    ]);
    await submitPreview();
    expect(sent('service.php')[0].fields).toEqual([
      ['blood_name', 'Rahima'],
      ['blood_location', 'Dhanmondi'],
      ['blood_group', 'O-'],
      ['blood_bag', '2'],
      ['blood_hospital', 'Lakeside'],
      ['blood_contact', '0171'],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);
    expect(toasts).toEqual([{ type: 'success', text: 'Request received', top: 200 }]);
    expect(previewShown()).toBe(false);
    expect(screen.getByPlaceholderText('Unite / Bag').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'O-' }).props.accessibilityState.selected).toBe(
      false,
    );
  });

  it('a refusal keeps the preview open with the text in red and every value', async () => {
    server.next({ json: { success: 0, message: 'Try again later' } });
    await open('BloodRequestScreen');
    fillBlood();
    submitForm();
    await submitPreview();
    const red = preview().getByText('Try again later');
    expect(StyleSheet.flatten(red.props.style).color).toBe('red');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(previewShown()).toBe(false);
    expect(screen.getByPlaceholderText('Patient Name').props.value).toBe('Rahima');
    expect(toasts).toEqual([]);
  });

  it('no usable reply leaves the preview open and logs the failure', async () => {
    server.next({ text: '<html>oops</html>' });
    await open('BloodRequestScreen');
    fillBlood();
    submitForm();
    await submitPreview();
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('sendBloodRequest', expect.any(Error)),
    );
    expect(preview().getByText('SUBMIT')).toBeTruthy();
  });
});

describe('ambulance request', () => {
  const areas = [
    { id: 4, name: 'Gulshan' },
    { id: '9', name: 'Mirpur' },
  ];

  function fillTexts() {
    type('Patient Name', 'Karim');
    type('Location From', 'Mirpur');
    type('Location To', 'Dhanmondi');
    type('Emargency Contact NO', '0172');
  }

  it('opened before the home reply offers no area, so the form cannot be sent', async () => {
    await open('RequestAmbulance', { areas: [] });
    expect(optionLabels(0)).toEqual(['Select Area']);
    expect(optionLabels(1)).toEqual(['Select Type', 'AC', 'Non AC', 'ICU', 'FRIDGE']);
    fillTexts();
    choose(1, 'ICU');
    submitForm();
    expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
    expect(previewShown()).toBe(false);
  });

  it("previews and sends the area's id, without apppost, and resets the pickers", async () => {
    server.next({ json: { success: 1, message: 'On the way' } });
    await open('RequestAmbulance', { areas });
    expect(screen.getByText('Request For Ambulance')).toBeTruthy();
    expect(optionLabels(0)).toEqual(['Select Area', 'Gulshan', 'Mirpur']);
    fillTexts();
    choose(0, '4');
    choose(1, 'Non AC');
    submitForm();
    expect(rowsShown()).toEqual([
      ['Patient Name', 'Karim'],
      ['Location From', 'Mirpur'],
      ['Location To', 'Dhanmondi'],
      ['Area', '4'],
      ['Ambulance Type', 'Non AC'],
      ['Emergency Contact', '0172'],
    ]);
    await submitPreview();
    expect(sent('service.php')[0].fields).toEqual([
      ['ambulance_name', 'Karim'],
      ['ambulance_location_from', 'Mirpur'],
      ['ambulance_location_to', 'Dhanmondi'],
      ['ambulance_district', '4'],
      ['ambulance_type', 'Non AC'],
      ['ambulance_contact', '0172'],
      ['token', 'tok-7'],
    ]);
    expect(toasts).toEqual([{ type: 'success', text: 'On the way', top: 200 }]);
    expect(pickers().map((p) => p.props.selectedValue)).toEqual(['Select Area', 'Select Type']);
    expect(optionLabels(0)[0]).toBe('Select Area');
    expect(screen.getByPlaceholderText('Patient Name').props.value).toBe('');
  });

  it("the area picker's first entry reads the field and carries 0, which the check refuses", async () => {
    await open('RequestAmbulance', { areas });
    const first = () => optionValues(0)[0];
    expect(first()).toEqual({ label: 'Select Area', value: '0' });
    choose(0, '9');
    expect(first()).toEqual({ label: '9', value: '0' });
    choose(0, first().value);
    expect(pickers()[0].props.selectedValue).toBe('0');
    fillTexts();
    choose(1, 'AC');
    submitForm();
    expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
    expect(previewShown()).toBe(false);
  });

  it('opened again takes the new areas and keeps what was typed', async () => {
    const { nav } = await open('RequestAmbulance', { areas: [] });
    type('Patient Name', 'Karim');
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('RequestAmbulance', { areas }));
    expect(optionLabels(0)).toEqual(['Select Area', 'Gulshan', 'Mirpur']);
    expect(screen.getByPlaceholderText('Patient Name').props.value).toBe('Karim');
  });
});

describe('visa consultancy request', () => {
  function fillVisa(except?: string) {
    const texts: [string, string][] = [
      ['Your Name', 'Sadia'],
      ['Contact Number', '0173'],
      ['Purpose', 'Holiday'],
      ['Duration', '2 weeks'],
      ['Passport NO', 'AB1'],
      ['Adult', '2'],
      ['Child', '0'],
    ];
    for (const [placeholder, text] of texts) if (placeholder !== except) type(placeholder, text);
    if (except !== 'type') choose(0, 'Tour');
    if (except !== 'country') choose(1, "Côte d'Ivoire");
  }

  it('offers the five types and 248 countries, Albania then Åland Islands', async () => {
    await open('VisaConScreen');
    expect(optionLabels(0)).toEqual(['Visa Type', 'Tour', 'Student', 'Temporary', 'HAJJ', 'Omrah']);
    const countries = optionLabels(1);
    expect(countries[0]).toBe('Select Country');
    expect(countries.slice(1, 3)).toEqual(['Albania', 'Åland Islands']);
    expect(countries).toHaveLength(249);
    expect(new Set(countries).size).toBe(249);
    expect(screen.getByPlaceholderText('Adult').props.keyboardType).toBe('numeric');
    expect(screen.getByPlaceholderText('Passport NO').props.keyboardType).toBe('default');
  });

  it.each(['type', 'country', 'Child'])('with %s missing no preview opens', async (missing) => {
    await open('VisaConScreen');
    fillVisa(missing);
    submitForm();
    expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
    expect(previewShown()).toBe(false);
  });

  it('previews under its mixed-case title and sends the accented country name', async () => {
    server.next({ json: { success: 1, message: 'We will call you' } });
    await open('VisaConScreen');
    expect(screen.getByText('Visa Consultency')).toBeTruthy();
    fillVisa();
    submitForm();
    const title = preview().getByText('Request Visa Consultency');
    expect(StyleSheet.flatten(title.props.style).textTransform).not.toBe('uppercase');
    expect(rowsShown().map(([label]) => label)).toEqual([
      'Your Name',
      'Contact Number',
      'Purpose',
      'Visa Type',
      'Duration',
      'Country',
      'Passport No',
      'Adult',
      'Child',
    ]);
    await submitPreview();
    expect(sent('service.php')[0].fields).toEqual([
      ['visa_name', 'Sadia'],
      ['visa_mobile', '0173'],
      ['visa_type', 'Tour'],
      ['visa_purpose', 'Holiday'],
      ['visa_country', "Côte d'Ivoire"],
      ['visa_duration', '2 weeks'],
      ['visa_passportno', 'AB1'],
      ['visa_adult', '2'],
      ['visa_child', '0'],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);
    expect(pickers().map((p) => p.props.selectedValue)).toEqual(['Visa Type', 'Select Country']);
  });

  it('lists the current value first, so choosing that entry keeps the choice', async () => {
    await open('VisaConScreen');
    expect(optionLabels(0)[0]).toBe('Visa Type');
    choose(0, 'Tour');
    expect(optionLabels(0)[0]).toBe('Tour');
    choose(0, optionLabels(0)[0]);
    expect(pickers()[0].props.selectedValue).toBe('Tour');
  });
});

describe('ticket requests', () => {
  function fillTicket(from = 'Dhaka', to = 'Dhaka') {
    type('Your Name', 'Sadia');
    type('Contact', '0173');
    fireEvent.press(screen.getByRole('button', { name: 'Double Dacker' }));
    if (from !== '') choose(0, from);
    if (to !== '') choose(1, to);
    type('Journey Date', 'next Friday');
    type('Number of Tickets', '2');
    type('Gender', 'F');
    type('Age', '30');
  }

  it('sends the company of the opening row to bus.php, with the same place at both ends', async () => {
    server.next({ json: { success: 1, message: 'Booked soon' } });
    await open('BusTicketRequest', { data: { id: 3, name: 'Meghna Airways' } });
    expect(optionLabels(0)).toEqual([
      'From',
      'Chittagong',
      "Cox's Bazar",
      'Dhaka',
      'Rangpur',
      'Cumilla',
      'Sylhet',
      'Kolkata',
    ]);
    fillTicket();
    submitForm();
    expect(rowsShown()).toEqual([
      ['Your Name', 'Sadia'],
      ['Bus COmpany', 'Meghna Airways'],
      ['Ticket Type', 'Double Dacker'],
      ['Contact Number', '0173'],
      ['From', 'Dhaka'],
      ['To', 'Dhaka'],
      ['Date', 'next Friday'],
      ['Number of Tickets', '2'],
      ['Gender', 'F'],
      ['Age', '30'],
    ]);
    await submitPreview();
    expect(sent('bus.php')[0].fields).toEqual([
      ['bus_company', 'Meghna Airways'],
      ['b_name', 'Sadia'],
      ['b_mobile', '0173'],
      ['b_from', 'Dhaka'],
      ['b_to', 'Dhaka'],
      ['b_class', 'Double Dacker'],
      ['b_journeydate', 'next Friday'],
      ['b_ticketunit', '2'],
      ['b_gender', 'F'],
      ['b_age', '30'],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);
    expect(toasts).toEqual([{ type: 'success', text: 'Booked soon', top: 200 }]);
    expect(
      screen.getByRole('button', { name: 'Double Dacker' }).props.accessibilityState.selected,
    ).toBe(false);
  });

  it('a place still at its prompt stops the preview', async () => {
    await open('BusTicketRequest', { data: { name: 'Green Line' } });
    fillTicket('Dhaka', '');
    submitForm();
    expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
    expect(previewShown()).toBe(false);
  });

  it('opened for a second company keeps the typed fields and previews the new company', async () => {
    const { nav } = await open('BusTicketRequest', { data: { name: 'Green Line' } });
    fillTicket();
    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('BusTicketRequest', { data: { name: 'Hanif' } }));
    submitForm();
    expect(rowsShown()[1]).toEqual(['Bus COmpany', 'Hanif']);
    expect(rowsShown()[0]).toEqual(['Your Name', 'Sadia']);
  });

  it.each([
    ['BusTicketRequest', '0', true],
    ['AirTicketRequest', '1', true],
    ['AirTicketRequest', '0', false],
  ] as const)('%s with atype "%s" sends: %s', async (route, atype, sends) => {
    fakeStore.signIn({ id: 7, token: 'tok-7', atype });
    server.next({ json: { success: 1, message: 'ok' } });
    const { currentRoute, nav } = await open(route, { data: { name: 'Padma Air' } });
    fillTicket();
    submitForm();
    await submitPreview();
    if (sends) {
      expect(sent('bus.php')).toHaveLength(1);
    } else {
      await waitFor(() => expect(currentRoute()?.name).toBe('UpgradeScreen'));
      expect(server.sent).toHaveLength(0);
      // The preview is not left over the upgrade screen, and is open again on return.
      expect(screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible)).toBe(false);
      act(() => nav.current?.goBack());
      expect(rowsShown()[0]).toEqual(['Your Name', 'Sadia']);
    }
  });
});
