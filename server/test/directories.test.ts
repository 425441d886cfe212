import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DIRECTORY_MESSAGES } from '../features/directories';
import {
  A,
  B,
  post,
  startSignedIn,
  type Fields,
  type Json,
  type Running,
  type Session,
} from './helpers';

let server: Running;
let a: Session;
let b: Session;
before(async () => {
  [server, a, b] = await startSignedIn(A, B);
});
after(() => server.close());

const api = (fields: Fields) => post(server.base, 'api.php', fields);
const requests = async (): Promise<Json[]> =>
  (await fetch(`${server.base}/__test/directories/requests`)).json() as Promise<Json[]>;

describe('directory lists', () => {
  it('leads from a district to its specialities to their doctors', async () => {
    const districts = (
      await api([
        ['getDoctorDistrict', '1'],
        ['token', a.token],
      ])
    ).body;
    assert.equal(districts.success, 1);
    const dhaka = districts.doctordistrict.find((d: Json) => d.name === 'Dhaka');
    assert.equal(typeof dhaka.id, 'string');

    const categories = (
      await api([
        ['getDoctorCategory', dhaka.id],
        ['token', a.token],
      ])
    ).body;
    assert.equal(categories.success, 1);
    assert.ok(categories.doctorcategory.length > 0);
    const medicine = categories.doctorcategory.find((c: Json) => c.name === 'Medicine');

    const doctors = (
      await api([
        ['getDoctorList', '1'],
        ['category', medicine.id],
        ['district', dhaka.id],
        ['token', a.token],
      ])
    ).body;
    assert.equal(doctors.success, 1);
    assert.ok(doctors.doctorlist.length >= 2);
    for (const doctor of doctors.doctorlist) {
      assert.deepEqual(Object.keys(doctor).sort(), ['details', 'id', 'image', 'name', 'phone']);
    }
  });

  it('lists only the specialities that have doctors in the district', async () => {
    const districts = (
      await api([
        ['getDoctorDistrict', '1'],
        ['token', a.token],
      ])
    ).body;
    const sylhet = districts.doctordistrict.find((d: Json) => d.name === 'Sylhet');
    const { body } = await api([
      ['getDoctorCategory', sylhet.id],
      ['token', a.token],
    ]);
    assert.deepEqual(
      body.doctorcategory.map((c: Json) => c.name),
      ['Cardiology'],
    );
  });

  it('lists the hospitals and diagnostic centres of an area', async () => {
    const areas = (
      await api([
        ['getAreas', '1'],
        ['token', a.token],
      ])
    ).body.area;
    const dhanmondi = areas.find((x: Json) => x.name === 'Dhanmondi');
    const hospitals = await api([
      ['getHospitalList', '1'],
      ['area', dhanmondi.id],
      ['token', a.token],
    ]);
    const diag = await api([
      ['getDiagList', '1'],
      ['token', a.token],
      ['area', dhanmondi.id],
    ]);
    assert.equal(hospitals.body.success, 1);
    assert.ok(hospitals.body.hospitals.some((h: Json) => h.name === 'Lakeside General Hospital'));
    assert.ok(!hospitals.body.hospitals.some((h: Json) => h.name === 'Gulshan Medical Centre'));
    assert.equal(diag.body.success, 1);
    assert.ok(diag.body.diagonostic.some((h: Json) => h.name === 'Dhanmondi Diagnostic Lab'));
  });

  it('lists bus companies by `token` and airlines by `info`', async () => {
    const bus = await api([
      ['getBusList', '1'],
      ['token', a.token],
    ]);
    assert.equal(bus.body.success, 1);
    assert.ok(bus.body.buslist.length > 0);
    const air = await api([
      ['getAirList', '1'],
      ['info', a.token],
    ]);
    assert.equal(air.body.success, 1);
    assert.ok(air.body.airlist.length > 0);
    const noInfo = await api([
      ['getAirList', '1'],
      ['token', a.token],
    ]);
    assert.equal(noInfo.body.success, 0);
  });

  it('refuses lists without a valid token and ids that are not whole numbers', async () => {
    for (const fields of [
      [
        ['getDoctorDistrict', '1'],
        ['token', 'forged'],
      ],
      [['getAreas', '1']],
      [
        ['getDoctorCategory', "1' OR '1'='1"],
        ['token', a.token],
      ],
      [
        ['getDoctorList', '1'],
        ['category', '1'],
        ['district', '1; DROP TABLE doctors'],
        ['token', a.token],
      ],
      [
        ['getHospitalList', '1'],
        ['area', ''],
        ['token', a.token],
      ],
    ] as Fields[]) {
      const { body } = await api(fields);
      assert.equal(body.success, 0, JSON.stringify(fields[0]));
      assert.equal(typeof body.message, 'string');
    }
  });

  it('answers an unknown district with an empty list', async () => {
    const { body } = await api([
      ['getDoctorCategory', '999999'],
      ['token', a.token],
    ]);
    assert.deepEqual(body, { success: 1, doctorcategory: [] });
  });
});

describe('support requests', () => {
  const blood = (s: Session, over: Record<string, string> = {}): Fields => {
    const base: Record<string, string> = {
      blood_name: 'Rahima',
      blood_location: 'Dhanmondi',
      blood_group: 'O-',
      blood_bag: '2',
      blood_hospital: 'Lakeside',
      blood_contact: '01711111111',
      apppost: s.id,
      token: s.token,
      ...over,
    };
    return Object.entries(base);
  };

  it('stores a blood request of the signed-in member', async () => {
    const { body } = await post(server.base, 'service.php', blood(a));
    assert.deepEqual(body, { success: 1, message: DIRECTORY_MESSAGES.blood });
    const stored = (await requests()).at(-1)!;
    assert.equal(stored.kind, 'blood');
    assert.equal(stored.member_id, Number(a.id));
    assert.equal(stored.fields.blood_bag, '2');
  });

  it('refuses a blood request for another member, an empty field or an unknown group', async () => {
    const before_ = (await requests()).length;
    for (const fields of [
      blood(a, { apppost: b.id }),
      blood(a, { blood_bag: '' }),
      blood(a, { blood_group: 'C+' }),
      blood(a, { token: 'forged' }),
    ]) {
      const { body } = await post(server.base, 'service.php', fields);
      assert.equal(body.success, 0);
      assert.equal(typeof body.message, 'string');
    }
    assert.equal((await requests()).length, before_);
  });

  it('stores an ambulance request for an area of the home reply, without apppost', async () => {
    const home = await api([
      ['getHomeScreenItems', '1'],
      ['token', a.token],
    ]);
    const area = home.body.areas?.[0]?.id ?? '1';
    const fields = (district: string): Fields => [
      ['ambulance_name', 'Karim'],
      ['ambulance_location_from', 'Mirpur'],
      ['ambulance_location_to', 'Dhanmondi'],
      ['ambulance_district', district],
      ['ambulance_type', 'ICU'],
      ['ambulance_contact', '01722222222'],
      ['token', b.token],
    ];
    const ok = await post(server.base, 'service.php', fields(String(area)));
    assert.deepEqual(ok.body, { success: 1, message: DIRECTORY_MESSAGES.ambulance });
    assert.equal((await requests()).at(-1)!.member_id, Number(b.id));
    const unknown = await post(server.base, 'service.php', fields('0'));
    assert.deepEqual(unknown.body, { success: 0, message: DIRECTORY_MESSAGES.unknownArea });
  });

  it('stores a visa request with a country of any letters', async () => {
    const fields: Fields = [
      ['visa_name', 'Sadia'],
      ['visa_mobile', '01733333333'],
      ['visa_type', 'Tour'],
      ['visa_purpose', 'Holiday'],
      ['visa_country', "Côte d'Ivoire"],
      ['visa_duration', '2 weeks'],
      ['visa_passportno', 'AB123'],
      ['visa_adult', '2'],
      ['visa_child', '0'],
      ['apppost', a.id],
      ['token', a.token],
    ];
    const { body } = await post(server.base, 'service.php', fields);
    assert.deepEqual(body, { success: 1, message: DIRECTORY_MESSAGES.visa });
    assert.equal((await requests()).at(-1)!.fields.visa_country, "Côte d'Ivoire");
  });

  it('stores a ticket request on bus.php and refuses an unknown place', async () => {
    const fields = (to: string): Fields => [
      ['bus_company', 'Meghna Airways'],
      ['b_name', 'Sadia'],
      ['b_mobile', '01733333333'],
      ['b_from', 'Dhaka'],
      ['b_to', to],
      ['b_class', 'Double Dacker'],
      ['b_journeydate', 'next Friday'],
      ['b_ticketunit', '2'],
      ['b_gender', 'F'],
      ['b_age', '30'],
      ['apppost', a.id],
      ['token', a.token],
    ];
    const ok = await post(server.base, 'bus.php', fields('Dhaka'));
    assert.deepEqual(ok.body, { success: 1, message: DIRECTORY_MESSAGES.ticket });
    const stored = (await requests()).at(-1)!;
    assert.equal(stored.kind, 'ticket');
    assert.equal(stored.fields.bus_company, 'Meghna Airways');
    const bad = await post(server.base, 'bus.php', fields('Paris'));
    assert.deepEqual(bad.body, { success: 0, message: DIRECTORY_MESSAGES.place });
  });
});
