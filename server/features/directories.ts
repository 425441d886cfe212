import { memberForToken, requireMember, requireSelf, SIGN_IN_AGAIN } from '../auth';
import { refuse, type ActionDef, type Reply, type ScriptDef, type ScriptRequest } from '../context';
import { type Db } from '../db';
import { prepare } from '../statements';
import { idOf, type Form } from '../form';
import type { FeatureModule, ScriptVariant } from './types';

// The doctor, hospital and diagnostic-centre directories with the lists that lead to them
// (districts, specialist categories, areas), the bus companies and airlines, and the requests
// members send to customer support: blood, an ambulance, visa consultancy (service.php) and
// bus or air tickets (bus.php).

const SCHEMA = `
CREATE TABLE IF NOT EXISTS doctor_districts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS doctor_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS doctors (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES doctor_districts(id),
  category_id INTEGER NOT NULL REFERENCES doctor_categories(id),
  name TEXT NOT NULL,
  details TEXT NOT NULL,
  image TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS doctors_by_place ON doctors (district_id, category_id, id);

CREATE TABLE IF NOT EXISTS directory_areas (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- kind: hospital or diagnostic.
CREATE TABLE IF NOT EXISTS care_centres (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  area_id INTEGER NOT NULL REFERENCES directory_areas(id),
  name TEXT NOT NULL,
  details TEXT NOT NULL,
  image TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS care_centres_by_area ON care_centres (kind, area_id, id);

-- kind: bus or air.
CREATE TABLE IF NOT EXISTS transport_companies (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  details TEXT NOT NULL,
  image TEXT NOT NULL,
  phone TEXT NOT NULL
);

-- kind: blood, ambulance, visa or ticket; fields: the request's fields as a JSON object.
CREATE TABLE IF NOT EXISTS support_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL,
  fields TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export const DIRECTORY_MESSAGES = {
  missing: 'Please fill in every field of the request.',
  unknownDistrict: 'Unknown district',
  unknownCategory: 'Unknown specialist category',
  unknownArea: 'Unknown area',
  bloodGroup: 'Unknown blood group',
  ambulanceType: 'Unknown ambulance type',
  visaType: 'Unknown visa type',
  ticketType: 'Unknown ticket type',
  place: 'Unknown place',
  blood: 'Your blood request has been received. Our customer support will contact you soon.',
  ambulance:
    'Your ambulance request has been received. Our customer support will contact you soon.',
  visa: 'Your visa consultancy request has been received. Our customer support will contact you soon.',
  ticket: 'Your ticket request has been received. Our customer support will contact you soon.',
};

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

// ---------------------------------------------------------------- lists

interface NamedRow {
  id: number;
  name: string;
}

interface EntryRow extends NamedRow {
  details: string;
  image: string;
  phone: string;
}

/** Ids go out as text, as the company's server sends them. */
function named(rows: NamedRow[]): Reply[] {
  return rows.map((row) => ({ id: String(row.id), name: row.name }));
}

function entries(rows: EntryRow[]): Reply[] {
  return rows.map((row) => ({
    id: String(row.id),
    name: row.name,
    details: row.details,
    image: row.image,
    phone: row.phone,
  }));
}

/** A whole-number id from a field's text, or a refusal with the given text. */
function wholeId(value: string, unknown: string): number {
  return idOf(value) ?? refuse(unknown);
}

function idField(form: Form, name: string, unknown: string): number {
  return wholeId(form.text(name), unknown);
}

function flagValue(form: Form): string {
  return form.text(form.firstName() ?? '');
}

const ENTRY_COLUMNS = 'id, name, details, image, phone';

/** The tables of names that lists and directories are grouped by. */
type NameTable = 'doctor_districts' | 'directory_areas';

/** A flag whose reply lists every row of a table of names under `key`, by name. */
function nameList(key: string, table: NameTable): ActionDef {
  return {
    handle: ({ ctx }) => ({
      success: 1,
      [key]: named(
        prepare<[], NamedRow>(ctx.db, `SELECT id, name FROM ${table} ORDER BY name`).all(),
      ),
    }),
  };
}

/** A flag whose reply lists under `key` the hospitals or diagnostic centres of the `area` sent. */
function careCentreList(key: string, kind: 'hospital' | 'diagnostic'): ActionDef {
  return {
    handle({ ctx, form }) {
      const area = idField(form, 'area', DIRECTORY_MESSAGES.unknownArea);
      const rows = prepare<[string, number], EntryRow>(
        ctx.db,
        `SELECT ${ENTRY_COLUMNS} FROM care_centres WHERE kind = ? AND area_id = ? ORDER BY id`,
      ).all(kind, area);
      return { success: 1, [key]: entries(rows) };
    },
  };
}

function companies(db: Db, kind: 'bus' | 'air'): Reply[] {
  return entries(
    prepare<[string], EntryRow>(
      db,
      `SELECT ${ENTRY_COLUMNS} FROM transport_companies WHERE kind = ? ORDER BY id`,
    ).all(kind),
  );
}

const actions: [string, ActionDef][] = [
  ['getDoctorDistrict', nameList('doctordistrict', 'doctor_districts')],
  [
    'getDoctorCategory',
    {
      // The flag's value is the district; only the specialities with doctors there are listed.
      handle({ ctx, form }) {
        const district = wholeId(flagValue(form), DIRECTORY_MESSAGES.unknownDistrict);
        const rows = prepare<[number], NamedRow>(
          ctx.db,
          `SELECT c.id, c.name FROM doctor_categories c
             WHERE EXISTS (SELECT 1 FROM doctors d WHERE d.category_id = c.id AND d.district_id = ?)
             ORDER BY c.name`,
        ).all(district);
        return { success: 1, doctorcategory: named(rows) };
      },
    },
  ],
  ['getAreas', nameList('area', 'directory_areas')],
  [
    'getDoctorList',
    {
      handle({ ctx, form }) {
        const category = idField(form, 'category', DIRECTORY_MESSAGES.unknownCategory);
        const district = idField(form, 'district', DIRECTORY_MESSAGES.unknownDistrict);
        const rows = prepare<[number, number], EntryRow>(
          ctx.db,
          `SELECT ${ENTRY_COLUMNS} FROM doctors WHERE category_id = ? AND district_id = ? ORDER BY id`,
        ).all(category, district);
        return { success: 1, doctorlist: entries(rows) };
      },
    },
  ],
  ['getHospitalList', careCentreList('hospitals', 'hospital')],
  ['getDiagList', careCentreList('diagonostic', 'diagnostic')],
  ['getBusList', { handle: ({ ctx }) => ({ success: 1, buslist: companies(ctx.db, 'bus') }) }],
  [
    'getAirList',
    {
      // The app sends the member's token under `info` for this list.
      signedOut: true,
      handle({ ctx, form }) {
        if (!memberForToken(ctx, form.get('info'))) refuse(SIGN_IN_AGAIN);
        return { success: 1, airlist: companies(ctx.db, 'air') };
      },
    },
  ],
];

// ---------------------------------------------------------------- requests

/** The named fields, each required to be non-empty (blanks count as content, as on the phone). */
function required(form: Form, names: readonly string[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of names) {
    const value = form.text(name);
    if (value === '') refuse(DIRECTORY_MESSAGES.missing);
    values[name] = value;
  }
  return values;
}

function oneOf(value: string, choices: readonly string[], unknown: string): void {
  if (!choices.includes(value)) refuse(unknown);
}

type RequestKind = 'blood' | 'ambulance' | 'visa' | 'ticket';

interface SupportRequest {
  kind: RequestKind;
  /** The request's fields, every one required; they are stored as sent. */
  fields: readonly string[];
  /** Whether the request names the member by `apppost` beside the token. */
  namesMember: boolean;
  /** Refuses fields with values the request does not take. */
  check(fields: Record<string, string>, request: ScriptRequest): void;
}

/**
 * A request to customer support: from the signed-in member, with every field filled in and
 * checked, stored for support and acknowledged.
 */
function supportRequest(def: SupportRequest): ScriptDef['handle'] {
  return (request) => {
    const { ctx, form } = request;
    const member = requireMember(ctx, form);
    if (def.namesMember) requireSelf(member, form.get('apppost'));
    const fields = required(form, def.fields);
    def.check(fields, request);
    prepare(
      ctx.db,
      'INSERT INTO support_requests (member_id, kind, fields, created_at) VALUES (?, ?, ?, ?)',
    ).run(member.id, def.kind, JSON.stringify(fields), Date.now());
    return { success: 1, message: DIRECTORY_MESSAGES[def.kind] };
  };
}

const bloodRequest: ScriptVariant = {
  matches: (form) => form.has('blood_name'),
  handle: supportRequest({
    kind: 'blood',
    namesMember: true,
    fields: [
      'blood_name',
      'blood_location',
      'blood_group',
      'blood_bag',
      'blood_hospital',
      'blood_contact',
    ],
    check(fields) {
      oneOf(fields.blood_group, BLOOD_GROUPS, DIRECTORY_MESSAGES.bloodGroup);
    },
  }),
};

const ambulanceRequest: ScriptVariant = {
  matches: (form) => form.has('ambulance_name'),
  handle: supportRequest({
    kind: 'ambulance',
    // This request carries no member id beside the token.
    namesMember: false,
    fields: [
      'ambulance_name',
      'ambulance_location_from',
      'ambulance_location_to',
      'ambulance_district',
      'ambulance_type',
      'ambulance_contact',
    ],
    check(fields, { ctx, form }) {
      // The areas are those of the home reply.
      const area = idField(form, 'ambulance_district', DIRECTORY_MESSAGES.unknownArea);
      if (!prepare(ctx.db, 'SELECT 1 FROM areas WHERE id = ?').get(area)) {
        refuse(DIRECTORY_MESSAGES.unknownArea);
      }
      oneOf(fields.ambulance_type, AMBULANCE_TYPES, DIRECTORY_MESSAGES.ambulanceType);
    },
  }),
};

const visaRequest: ScriptVariant = {
  matches: (form) => form.has('visa_name'),
  handle: supportRequest({
    kind: 'visa',
    namesMember: true,
    fields: [
      'visa_name',
      'visa_mobile',
      'visa_type',
      'visa_purpose',
      'visa_country',
      'visa_duration',
      'visa_passportno',
      'visa_adult',
      'visa_child',
    ],
    check(fields) {
      oneOf(fields.visa_type, VISA_TYPES, DIRECTORY_MESSAGES.visaType);
    },
  }),
};

/** bus.php: a bus or air ticket request, the company named by `bus_company`. */
const ticketRequest: ScriptDef = {
  handle: supportRequest({
    kind: 'ticket',
    namesMember: true,
    fields: [
      'bus_company',
      'b_name',
      'b_mobile',
      'b_from',
      'b_to',
      'b_class',
      'b_journeydate',
      'b_ticketunit',
      'b_gender',
      'b_age',
    ],
    check(fields) {
      oneOf(fields.b_class, TICKET_TYPES, DIRECTORY_MESSAGES.ticketType);
      oneOf(fields.b_from, PLACES, DIRECTORY_MESSAGES.place);
      oneOf(fields.b_to, PLACES, DIRECTORY_MESSAGES.place);
    },
  }),
};

// ---------------------------------------------------------------- demo data

const DISTRICTS = ['Dhaka', 'Chattogram', 'Sylhet', 'Rajshahi'];
const CATEGORIES = ['Medicine', 'Cardiology', 'Paediatrics', 'Gynaecology', 'Orthopaedics'];

// [district, category, name, qualification]
const DOCTORS: [string, string, string, string][] = [
  ['Dhaka', 'Medicine', 'Dr. Anika Rahman', 'MBBS, FCPS (Medicine)'],
  ['Dhaka', 'Medicine', 'Dr. Farhan Kabir', 'MBBS, MD (Internal Medicine)'],
  ['Dhaka', 'Cardiology', 'Dr. Selina Haque', 'MBBS, MD (Cardiology)'],
  ['Dhaka', 'Paediatrics', 'Dr. Tanvir Ahmed', 'MBBS, DCH, FCPS (Paediatrics)'],
  ['Dhaka', 'Gynaecology', 'Dr. Nusrat Jahan', 'MBBS, FCPS (Obs & Gynae)'],
  ['Chattogram', 'Medicine', 'Dr. Imran Chowdhury', 'MBBS, FCPS (Medicine)'],
  ['Chattogram', 'Orthopaedics', 'Dr. Rafiq Uddin', 'MBBS, MS (Orthopaedics)'],
  ['Sylhet', 'Cardiology', 'Dr. Mahmuda Begum', 'MBBS, FCPS (Cardiology)'],
  ['Rajshahi', 'Paediatrics', 'Dr. Kamrul Islam', 'MBBS, DCH'],
];

const DIRECTORY_AREAS = ['Dhanmondi', 'Gulshan', 'Mirpur', 'Uttara', 'Chattogram Sadar'];

// [kind, area, name]
const CARE_CENTRES: ['hospital' | 'diagnostic', string, string][] = [
  ['hospital', 'Dhanmondi', 'Lakeside General Hospital'],
  ['hospital', 'Dhanmondi', 'Green Road Specialised Hospital'],
  ['hospital', 'Gulshan', 'Gulshan Medical Centre'],
  ['hospital', 'Mirpur', 'Mirpur Community Hospital'],
  ['hospital', 'Uttara', 'Uttara Crescent Hospital'],
  ['hospital', 'Chattogram Sadar', 'Port City Hospital'],
  ['diagnostic', 'Dhanmondi', 'Dhanmondi Diagnostic Lab'],
  ['diagnostic', 'Dhanmondi', 'Precision Imaging Centre'],
  ['diagnostic', 'Gulshan', 'Gulshan Pathology'],
  ['diagnostic', 'Mirpur', 'Mirpur Test Centre'],
];

// [kind, name, details]
const COMPANIES: ['bus' | 'air', string, string][] = [
  ['bus', 'Green Line Paribahan', "AC and non-AC coaches to Chittagong, Sylhet and Cox's Bazar"],
  ['bus', 'Shyamoli Paribahan', 'Daily coaches to Rangpur and Kolkata'],
  ['bus', 'Hanif Enterprise', 'Coaches across the country, day and night'],
  ['air', 'Meghna Airways', "Domestic flights from Dhaka to Chittagong, Sylhet and Cox's Bazar"],
  ['air', 'Padma Air', 'Flights to Kolkata and domestic routes'],
];

function phoneOf(n: number): string {
  return `0171${String(1000000 + n).slice(1)}`;
}

/** Writes the names into a table of names, in order; answers each name's new id. */
function insertNames(
  db: Db,
  table: NameTable | 'doctor_categories',
  names: readonly string[],
): Map<string, number> {
  const put = prepare(db, `INSERT INTO ${table} (name) VALUES (?)`);
  return new Map(names.map((name) => [name, Number(put.run(name).lastInsertRowid)]));
}

function seed(db: Db): void {
  const existing = prepare<[], { n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM doctor_districts',
  ).get();
  if (existing && existing.n > 0) return;
  db.transaction(() => {
    const district = insertNames(db, 'doctor_districts', DISTRICTS);
    const category = insertNames(db, 'doctor_categories', CATEGORIES);
    const putDoctor = prepare(
      db,
      `INSERT INTO doctors (district_id, category_id, name, details, image, phone)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    DOCTORS.forEach(([d, c, name, degree], i) =>
      putDoctor.run(
        district.get(d),
        category.get(c),
        name,
        `${degree}\n${c} specialist, ${d}.\nChamber hours: 5 pm to 9 pm, Saturday to Thursday.`,
        `doctor${(i % 4) + 1}.png`,
        phoneOf(i + 1),
      ),
    );

    const area = insertNames(db, 'directory_areas', DIRECTORY_AREAS);
    const putCentre = prepare(
      db,
      `INSERT INTO care_centres (kind, area_id, name, details, image, phone)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    CARE_CENTRES.forEach(([kind, a, name], i) =>
      putCentre.run(
        kind,
        area.get(a),
        name,
        kind === 'hospital'
          ? `24-hour emergency, ICU and outpatient care in ${a}.\nMembers get a discount on admission.`
          : `Blood tests, X-ray, ultrasound and ECG in ${a}.\nReports the same day.`,
        `${kind}${(i % 3) + 1}.png`,
        phoneOf(100 + i),
      ),
    );

    const putCompany = prepare(
      db,
      'INSERT INTO transport_companies (kind, name, details, image, phone) VALUES (?, ?, ?, ?, ?)',
    );
    COMPANIES.forEach(([kind, name, details], i) =>
      putCompany.run(kind, name, details, `${kind}${i + 1}.png`, phoneOf(200 + i)),
    );
  })();
}

export const directories: FeatureModule = {
  schema: SCHEMA,
  seed,
  actions,
  scripts: [['bus.php', ticketRequest]],
  variants: [
    ['service.php', bloodRequest],
    ['service.php', ambulanceRequest],
    ['service.php', visaRequest],
  ],
  testHooks(app, ctx) {
    app.get('/__test/directories/requests', async () =>
      prepare<[], { member_id: number; kind: string; fields: string }>(
        ctx.db,
        'SELECT member_id, kind, fields FROM support_requests ORDER BY id',
      )
        .all()
        .map((row) => ({ ...row, fields: JSON.parse(row.fields) as unknown })),
    );
  },
};
