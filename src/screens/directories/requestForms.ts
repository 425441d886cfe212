import { textOf } from '../../api/reply';
import type { NamedItem } from '../../app/routes';
import type { ChoiceOption, FormValues, RequestFormConfig } from '../payments/RequestFormScreen';
import { sendAmbulanceRequest, sendBloodRequest, sendTicketRequest, sendVisaRequest } from './api';
import { COUNTRIES } from './countries';

/** Every choice is its own text. */
function choices(texts: readonly string[]): ChoiceOption[] {
  return texts.map((text) => ({ label: text, value: text }));
}

const at = (v: FormValues, key: string) => v[key] ?? '';

/**
 * These pickers list first an entry that is the field's current value (its prompt at first), so
 * choosing it again keeps the choice; the prompt never counts as a choice.
 */
const currentValueFirst = (value: string): ChoiceOption => ({ label: value, value });

export const BLOOD_GROUPS = ['A+', 'B+', 'A-', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
export const AMBULANCE_TYPES = ['AC', 'Non AC', 'ICU', 'FRIDGE'];
export const VISA_TYPES = ['Tour', 'Student', 'Temporary', 'HAJJ', 'Omrah'];
export const TICKET_TYPES = ['AC', 'Non Ac', 'Double Dacker'];
export const PLACES = [
  'Chittagong',
  "Cox's Bazar",
  'Dhaka',
  'Rangpur',
  'Cumilla',
  'Sylhet',
  'Kolkata',
];

export const bloodForm: RequestFormConfig = {
  where: 'sendBloodRequest',
  title: 'Request For Blood',
  note: 'N.B: Submit your detailed information for request of blood. Our customer support will contact with you and will give you best information as per your request.',
  controls: [
    { kind: 'text', key: 'name', placeholder: 'Patient Name' },
    { kind: 'text', key: 'location', placeholder: 'Location' },
    { kind: 'buttons', key: 'group', options: choices(BLOOD_GROUPS) },
    { kind: 'text', key: 'bag', placeholder: 'Unite / Bag' },
    { kind: 'text', key: 'hospital', placeholder: 'Hospital Name' },
    { kind: 'text', key: 'contact', placeholder: 'Emargency Contact NO' },
  ],
  initial: { name: '', location: '', group: '', bag: '', hospital: '', contact: '' },
  required: ['name', 'location', 'group', 'bag', 'hospital', 'contact'],
  previewTitle: 'Request Preview',
  // The units or bags are sent without a row of their own.
  previewRows: [
    { label: 'Patient Name', value: (v) => at(v, 'name') },
    { label: 'Location', value: (v) => at(v, 'location') },
    { label: 'Blood Group', value: (v) => at(v, 'group') },
    { label: 'Hospital Name', value: (v) => at(v, 'hospital') },
    { label: 'Emergency Contact', value: (v) => at(v, 'contact') },
  ],
  send: (v, record) =>
    sendBloodRequest(
      {
        name: at(v, 'name'),
        location: at(v, 'location'),
        group: at(v, 'group'),
        bag: at(v, 'bag'),
        hospital: at(v, 'hospital'),
        contact: at(v, 'contact'),
      },
      record,
    ),
};

/** The ambulance form for the areas it was opened with; an area's value is its `id`. */
export function ambulanceForm(areas: readonly NamedItem[]): RequestFormConfig {
  return {
    where: 'sendAmbulanceRequest',
    title: 'Request For Ambulance',
    note: 'N.B: Submit your detailed information for request of ambulance. Our customer support will contact with you and will give you best information as per your request.',
    controls: [
      { kind: 'text', key: 'name', placeholder: 'Patient Name' },
      { kind: 'text', key: 'from', placeholder: 'Location From' },
      { kind: 'text', key: 'to', placeholder: 'Location To' },
      {
        kind: 'picker',
        key: 'area',
        // Its first entry reads the field's current value ("Select Area", or the chosen area's
        // id) and carries 0, which is no area.
        first: (value) => ({ label: value, value: '0' }),
        options: areas.map((area) => ({ label: textOf(area.name), value: textOf(area.id) })),
      },
      {
        kind: 'picker',
        key: 'type',
        first: currentValueFirst,
        options: choices(AMBULANCE_TYPES),
      },
      { kind: 'text', key: 'contact', placeholder: 'Emargency Contact NO' },
    ],
    initial: { name: '', from: '', to: '', area: 'Select Area', type: 'Select Type', contact: '' },
    required: ['name', 'from', 'to', 'area', 'type', 'contact'],
    previewTitle: 'Request Preview',
    previewRows: [
      { label: 'Patient Name', value: (v) => at(v, 'name') },
      { label: 'Location From', value: (v) => at(v, 'from') },
      { label: 'Location To', value: (v) => at(v, 'to') },
      { label: 'Area', value: (v) => at(v, 'area') },
      { label: 'Ambulance Type', value: (v) => at(v, 'type') },
      { label: 'Emergency Contact', value: (v) => at(v, 'contact') },
    ],
    send: (v, record) =>
      sendAmbulanceRequest(
        {
          name: at(v, 'name'),
          from: at(v, 'from'),
          to: at(v, 'to'),
          area: at(v, 'area'),
          type: at(v, 'type'),
          contact: at(v, 'contact'),
        },
        record,
      ),
  };
}

export const visaForm: RequestFormConfig = {
  where: 'sendVisaRequest',
  title: 'Visa Consultency',
  note: 'N.B: Submit your detailed information for request of visa. Our customer support will contact with you and will give you best information as per your request.',
  controls: [
    { kind: 'text', key: 'name', placeholder: 'Your Name' },
    { kind: 'text', key: 'mobile', placeholder: 'Contact Number' },
    { kind: 'picker', key: 'type', first: currentValueFirst, options: choices(VISA_TYPES) },
    { kind: 'text', key: 'purpose', placeholder: 'Purpose' },
    { kind: 'picker', key: 'country', first: currentValueFirst, options: choices(COUNTRIES) },
    { kind: 'text', key: 'duration', placeholder: 'Duration' },
    { kind: 'text', key: 'passport', placeholder: 'Passport NO' },
    { kind: 'text', key: 'adult', placeholder: 'Adult', keyboard: 'numeric' },
    { kind: 'text', key: 'child', placeholder: 'Child', keyboard: 'numeric' },
  ],
  initial: {
    name: '',
    mobile: '',
    type: 'Visa Type',
    purpose: '',
    country: 'Select Country',
    duration: '',
    passport: '',
    adult: '',
    child: '',
  },
  required: [
    'name',
    'mobile',
    'type',
    'purpose',
    'country',
    'duration',
    'passport',
    'adult',
    'child',
  ],
  previewTitle: 'Request Visa Consultency',
  previewCaps: false,
  previewRows: [
    { label: 'Your Name', value: (v) => at(v, 'name') },
    { label: 'Contact Number', value: (v) => at(v, 'mobile') },
    { label: 'Purpose', value: (v) => at(v, 'purpose') },
    { label: 'Visa Type', value: (v) => at(v, 'type') },
    { label: 'Duration', value: (v) => at(v, 'duration') },
    { label: 'Country', value: (v) => at(v, 'country') },
    { label: 'Passport No', value: (v) => at(v, 'passport') },
    { label: 'Adult', value: (v) => at(v, 'adult') },
    { label: 'Child', value: (v) => at(v, 'child') },
  ],
  send: (v, record) =>
    sendVisaRequest(
      {
        name: at(v, 'name'),
        mobile: at(v, 'mobile'),
        type: at(v, 'type'),
        purpose: at(v, 'purpose'),
        country: at(v, 'country'),
        duration: at(v, 'duration'),
        passport: at(v, 'passport'),
        adult: at(v, 'adult'),
        child: at(v, 'child'),
      },
      record,
    ),
};

/**
 * The ticket form for one company (the `name` of the record it was opened with). The bus and the
 * air forms are the same; the air form sends members who must upgrade to the upgrade screen.
 */
export function ticketForm(company: string, upgradeGate: boolean): RequestFormConfig {
  return {
    where: 'sendTicketRequest',
    title: 'Request For Bus Ticket',
    note: 'N.B: Submit your detailed information for request of bus ticket. Our customer support will contact with you and will give you best information as per your request.',
    controls: [
      { kind: 'text', key: 'name', placeholder: 'Your Name' },
      { kind: 'text', key: 'mobile', placeholder: 'Contact' },
      { kind: 'buttons', key: 'type', options: choices(TICKET_TYPES) },
      { kind: 'picker', key: 'from', first: currentValueFirst, options: choices(PLACES) },
      { kind: 'picker', key: 'to', first: currentValueFirst, options: choices(PLACES) },
      { kind: 'text', key: 'date', placeholder: 'Journey Date' },
      { kind: 'text', key: 'tickets', placeholder: 'Number of Tickets' },
      { kind: 'text', key: 'gender', placeholder: 'Gender' },
      { kind: 'text', key: 'age', placeholder: 'Age' },
    ],
    initial: {
      name: '',
      mobile: '',
      type: '',
      from: 'From',
      to: 'To',
      date: '',
      tickets: '',
      gender: '',
      age: '',
    },
    required: ['name', 'mobile', 'type', 'from', 'to', 'date', 'tickets', 'gender', 'age'],
    previewTitle: 'Request Preview',
    previewRows: [
      { label: 'Your Name', value: (v) => at(v, 'name') },
      { label: 'Bus COmpany', value: () => company },
      { label: 'Ticket Type', value: (v) => at(v, 'type') },
      { label: 'Contact Number', value: (v) => at(v, 'mobile') },
      { label: 'From', value: (v) => at(v, 'from') },
      { label: 'To', value: (v) => at(v, 'to') },
      { label: 'Date', value: (v) => at(v, 'date') },
      { label: 'Number of Tickets', value: (v) => at(v, 'tickets') },
      { label: 'Gender', value: (v) => at(v, 'gender') },
      { label: 'Age', value: (v) => at(v, 'age') },
    ],
    send: (v, record) =>
      sendTicketRequest(
        company,
        {
          name: at(v, 'name'),
          mobile: at(v, 'mobile'),
          from: at(v, 'from'),
          to: at(v, 'to'),
          type: at(v, 'type'),
          date: at(v, 'date'),
          tickets: at(v, 'tickets'),
          gender: at(v, 'gender'),
          age: at(v, 'age'),
        },
        record,
      ),
    upgradeGate,
  };
}
