import { type Db, type MemberRow } from './db';
import { prepare } from './statements';
import { DEMO_MEMBERS } from './demo';
import { FEATURES } from './features';
import { moveBalance, recordDiscountPayment, withStatement } from './ledger';
import { taka } from './money';
import { hashSecret, once } from './secrets';
import { transferBPoint } from './wallet';

// Demo data for a fresh database: members with some history, home items and package catalogues.

const DAY = 24 * 60 * 60 * 1000;

function daysAgo(days: number, hour = 10, minute = 0): Date {
  const at = new Date(Date.now() - days * DAY);
  at.setHours(hour, minute, 0, 0);
  return at;
}

interface HistoryEvent {
  at: Date;
  apply(db: Db, member: (card: string) => MemberRow): void;
  /** Balance change in paisa per card number. */
  deltas: Record<string, number>;
}

function transferEvent(from: string, to: string, amount: number, at: Date): HistoryEvent {
  return {
    at,
    deltas: { [from]: -taka(amount), [to]: taka(amount) },
    apply(db, member) {
      if (!transferBPoint(db, member(from), member(to), taka(amount), at)) {
        throw new Error('seed transfer failed');
      }
    },
  };
}

function debitEvent(
  card: string,
  kind: 'recharge' | 'utility',
  remarks: string,
  amount: number,
  at: Date,
): HistoryEvent {
  return {
    at,
    deltas: { [card]: -taka(amount) },
    apply(db, member) {
      const entries = withStatement(kind, remarks);
      if (!moveBalance(db, member(card).id, -taka(amount), entries, at)) {
        throw new Error('seed debit failed');
      }
    },
  };
}

function discountEvent(
  card: string,
  outlet: string,
  bill: number,
  discount: number,
  at: Date,
): HistoryEvent {
  return {
    at,
    deltas: { [card]: -taka(bill - discount) },
    apply(db, member) {
      const remarks = `Payment at ${outlet}`;
      if (!recordDiscountPayment(db, member(card).id, remarks, taka(bill), taka(discount), at)) {
        throw new Error('seed discount payment failed');
      }
    },
  };
}

const HISTORY: HistoryEvent[] = [
  debitEvent('10000001', 'recharge', 'Mobile recharge 01710000001 (prepaid)', 50, daysAgo(8)),
  transferEvent('10000001', '10000002', 500, daysAgo(7, 12, 30)),
  debitEvent('10000001', 'utility', 'Electricity bill, account 40021873', 1200, daysAgo(6)),
  transferEvent('10000002', '10000001', 200, daysAgo(5, 16, 5)),
  discountEvent('10000001', 'Dhanmondi Kabab House', 1000, 100, daysAgo(4, 20, 15)),
  debitEvent('10000002', 'recharge', 'Mobile recharge 01710000002 (prepaid)', 20, daysAgo(3)),
  transferEvent('10000005', '10000001', 100, daysAgo(2, 9, 45)),
  debitEvent('10000001', 'recharge', 'Mobile recharge 01810000009 (postpaid)', 100, daysAgo(1)),
];

export const AREAS = [
  'Dhanmondi',
  'Gulshan',
  'Banani',
  'Mirpur',
  'Uttara',
  'Mohammadpur',
  'Motijheel',
  'Old Dhaka',
  'Bashundhara R/A',
  'Chattogram Sadar',
  'Sylhet Sadar',
  'Rajshahi City',
];

const PROFESSIONS = [
  ['Electrician', 'profession/electrician.png'],
  ['Plumber', 'profession/plumber.png'],
  ['AC Mechanic', 'profession/ac.png'],
  ['Carpenter', 'profession/carpenter.png'],
  ['House Painter', 'profession/painter.png'],
  ['Home Tutor', 'profession/tutor.png'],
  ['Lawyer', 'profession/lawyer.png'],
  ['Computer Repair', 'profession/computer.png'],
];

const NOTICE =
  'Welcome to Kestrova! Share B.Point with any member by card number. ' +
  'Eid special health packages are now available.';

const BANNERS: Record<string, string[]> = {
  banners: ['banner/home-1.jpg', 'banner/home-2.jpg', 'banner/home-3.jpg'],
  banners1: ['banner/digital-1.jpg', 'banner/digital-2.jpg'],
  banners2: ['banner/professional-1.jpg'],
  banners3: ['banner/travel-1.jpg', 'banner/travel-2.jpg'],
  banners4: ['banner/health-1.jpg'],
  banners5: ['banner/shopping-1.jpg', 'banner/shopping-2.jpg'],
};

interface CatalogueSeed {
  catalogue: string;
  region: string;
  names: string[];
  tiers: [string, number][];
  /** Base price in taka. */
  base: number;
  /** Shop offers carry a regular price above the offer price. */
  withRegularPrice?: boolean;
}

const CARE_TIERS: [string, number][] = [
  ['(Basic)', 1],
  ['(Standard)', 1.8],
  ['(Premium)', 3],
];
const DAY_TIERS: [string, number][] = [
  ['(2 Days)', 1],
  ['(3 Days)', 1.4],
  ['(5 Days)', 2.2],
];
const PACK_TIERS: [string, number][] = [
  ['- Small', 1],
  ['- Family', 2.5],
  ['- Mega', 4],
];

const CATALOGUES: CatalogueSeed[] = [
  {
    catalogue: 'healthpack',
    region: 'domestic',
    base: 1500,
    tiers: CARE_TIERS,
    names: [
      'Full Body Check-up',
      'Diabetes Care',
      'Heart Care Plus',
      'Dr. Rahman Family Plan',
      "Women's Health Screening",
      'Child Care',
      'Eye Care',
      'Dental Care',
      'Senior Citizen Check-up',
      'Kidney Function Test',
    ],
  },
  {
    catalogue: 'healthpack',
    region: 'international',
    base: 30000,
    tiers: CARE_TIERS,
    names: [
      'Bangkok Medical Tour',
      'Chennai Heart Consultation',
      'Singapore Cancer Screening',
      'Kolkata Eye Treatment',
      'Delhi Orthopaedic Care',
      'Kuala Lumpur Fertility Care',
      'Vellore Neuro Check-up',
      'St. Thomas Liver Care',
    ],
  },
  {
    // Consultations abroad by video: international packages within a demo member's balance.
    catalogue: 'healthpack',
    region: 'international',
    base: 1200,
    tiers: [['(Online)', 1]],
    names: ['Chennai Second Opinion', 'Singapore Tele-Consultation'],
  },
  {
    catalogue: 'sphealthpack',
    region: 'domestic',
    base: 2500,
    tiers: CARE_TIERS,
    names: [
      'Cataract Surgery (Phaco)',
      'Normal Delivery Care',
      'Caesarean Section Care',
      'Knee Physiotherapy',
      'Dr. Karim Skin Clinic',
      'Dialysis Session',
      'Hernia Surgery',
      'Gall Bladder Surgery',
    ],
  },
  {
    catalogue: 'sphealthpack',
    region: 'international',
    base: 45000,
    tiers: CARE_TIERS,
    names: [
      'Bypass Surgery Abroad',
      'Kidney Transplant Assessment',
      'Spine Surgery (Chennai)',
      'Cancer Care, Mumbai',
      'Dr. Lee Cardiac Review',
      'IVF Programme Bangkok',
      'Hip Replacement',
    ],
  },
  {
    catalogue: 'tourpack',
    region: 'domestic',
    base: 4500,
    tiers: DAY_TIERS,
    names: [
      "Cox's Bazar",
      "St. Martin's Island",
      'Sylhet Tea Gardens',
      'Sundarbans Safari',
      'Bandarban Hills',
      'Rangamati Lake',
      'Kuakata Sea Beach',
      'Srimangal',
      'Sajek Valley',
      'Paharpur & Mahasthangarh',
    ],
  },
  {
    catalogue: 'tourpack',
    region: 'international',
    base: 35000,
    tiers: DAY_TIERS,
    names: [
      'Kathmandu',
      'Darjeeling',
      'Bangkok & Pattaya',
      'Kuala Lumpur',
      'Singapore',
      'Dubai City',
      'Maldives Resort',
      'Bhutan (Paro & Thimphu)',
      'St. Petersburg',
    ],
  },
  {
    catalogue: 'shopsppack',
    region: '',
    base: 900,
    tiers: PACK_TIERS,
    names: [
      'Grocery Pack',
      'Eid Special Pack',
      'Ramadan Iftar Pack',
      'Baby Care Pack',
      'Cleaning Pack',
      'Breakfast Pack',
      'Winter Care Pack',
      'Mr. Fresh Fruit Pack',
      'Stationery Pack (School)',
    ],
  },
  {
    catalogue: 'shopspoffer',
    region: '',
    base: 700,
    tiers: PACK_TIERS,
    withRegularPrice: true,
    names: [
      'Rice & Lentil Offer',
      'Soybean Oil (5 L) Offer',
      'Tea Lovers Offer',
      'Dr. Clean Detergent Offer',
      'Spice Box Offer',
      'Snacks Offer',
      'Fish Bazar Offer',
      'Sweets Offer',
      'Dairy Offer',
    ],
  },
];

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function seedPackages(db: Db): void {
  const insert = prepare(
    db,
    `INSERT INTO packages (catalogue, region, name, details, image, amount, damount)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const seed of CATALOGUES) {
    seed.names.forEach((baseName, index) => {
      for (const [tier, factor] of seed.tiers) {
        const name = `${baseName} ${tier}`;
        const price = Math.round((seed.base * (1 + index * 0.15) * factor) / 10) * 10;
        const details = [
          `${name}: a Kestrova member package.`,
          `Valid for 6 months from the date of purchase.`,
          `Book through customer support after payment.`,
          `Prices include VAT.`,
        ].join('\n');
        const image = `${slug(seed.catalogue)}-${slug(baseName)}.png`;
        const regular = seed.withRegularPrice ? taka(Math.round(price * 1.25)) : null;
        insert.run(seed.catalogue, seed.region, name, details, image, taka(price), regular);
      }
    });
  }
}

/** The demo members' hashed password and PIN, in DEMO_MEMBERS order. */
const demoSecrets = once(() =>
  Promise.all(
    DEMO_MEMBERS.map(async (m) => ({
      member: m,
      password: await hashSecret(m.password),
      pin: await hashSecret(m.pin),
    })),
  ),
);

export async function seed(db: Db): Promise<void> {
  const existing = prepare<[], { n: number }>(db, 'SELECT COUNT(*) AS n FROM members').get();
  if (existing && existing.n > 0) return;

  const hashed = await demoSecrets();

  const opening = new Map<string, number>();
  for (const m of DEMO_MEMBERS) opening.set(m.cardnumber, taka(m.balance));
  for (const event of HISTORY) {
    for (const [card, delta] of Object.entries(event.deltas)) {
      opening.set(card, (opening.get(card) ?? 0) - delta);
    }
  }

  db.transaction(() => {
    const insertMember = prepare(
      db,
      `INSERT INTO members (cardnumber, mobile, name, account_type, atype, status, blocked,
         varified, balance, point, expotoken, a_date, fname, mname, gender, dob, email, nid,
         rf_card, password_salt, password_hash, pin_salt, pin_hash)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    hashed.forEach(({ member: m, password, pin }, index) => {
      insertMember.run(
        m.cardnumber,
        m.mobile,
        m.name,
        m.account_type,
        m.atype,
        m.status,
        m.blocked,
        m.varified,
        taka(m.point),
        m.expotoken,
        m.status === 1 ? `2024-0${index + 1}-15` : '',
        `${m.name.split(' ')[1]} Senior`,
        'Ayesha Khatun',
        index % 2 === 0 ? 'Male' : 'Female',
        `199${index}-03-2${index}`,
        `${slug(m.name)}@example.com`,
        `19902692${m.cardnumber}`,
        index === 0 ? '' : DEMO_MEMBERS[0].cardnumber,
        password.salt,
        password.hash,
        pin.salt,
        pin.hash,
      );
    });

    const byCard = (card: string): MemberRow => {
      const row = prepare<[string], MemberRow>(
        db,
        'SELECT * FROM members WHERE cardnumber = ?',
      ).get(card);
      if (!row) throw new Error(`seed: no member ${card}`);
      return row;
    };
    for (const [card, amount] of opening) {
      if (amount <= 0) continue;
      const remarks = 'Online payment via sslcommerz (opening balance)';
      moveBalance(db, byCard(card).id, amount, withStatement('addfund', remarks), daysAgo(10));
    }
    for (const event of HISTORY) event.apply(db, byCard);

    const putItem = prepare(db, 'INSERT INTO home_items (key, value) VALUES (?, ?)');
    for (const [key, paths] of Object.entries(BANNERS)) putItem.run(key, JSON.stringify(paths));
    putItem.run('notice', JSON.stringify(NOTICE));
    const putArea = prepare(db, 'INSERT INTO areas (name) VALUES (?)');
    for (const name of AREAS) putArea.run(name);
    const putProfession = prepare(db, 'INSERT INTO professions (name, icon) VALUES (?, ?)');
    for (const [name, icon] of PROFESSIONS) putProfession.run(name, icon);
    seedPackages(db);
  })();
  for (const feature of FEATURES) await feature.seed?.(db);
}
