import { type Db } from '../../db';
import { prepare } from '../../statements';
import { taka } from '../../money';

export const ACCOUNTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS corporate_agents (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS local_agents (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  upline INTEGER NOT NULL REFERENCES corporate_agents(id)
);

-- type is the atype a member gets once the card is paid for.
CREATE TABLE IF NOT EXISTS card_packages (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  features TEXT NOT NULL,
  information TEXT NOT NULL
);

-- A member's request that another member pays for their card; status pending or paid.
CREATE TABLE IF NOT EXISTS activation_requests (
  id INTEGER PRIMARY KEY,
  requester_id INTEGER NOT NULL REFERENCES members(id),
  payer_id INTEGER NOT NULL REFERENCES members(id),
  package_id INTEGER NOT NULL REFERENCES card_packages(id),
  fee INTEGER NOT NULL CHECK (fee > 0),
  status TEXT NOT NULL DEFAULT 'pending',
  date TEXT NOT NULL,
  time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS activation_by_payer ON activation_requests (payer_id, status, id);
`;

const CORPORATE_AGENTS: readonly [number, string][] = [
  [12, 'Dhaka Corporate Office'],
  [13, 'Chattogram Corporate Office'],
];

const LOCAL_AGENTS: readonly [number, string, number][] = [
  [101, 'Mirpur Agent Point', 12],
  [102, 'Uttara Agent Point', 12],
  [201, 'Agrabad Agent Point', 13],
];

const CARD_PACKAGES = [
  {
    type: '1',
    name: 'Silver Card',
    image: 'silver.png',
    amount: 500,
    features: ['10% discount at partner outlets', 'Health card service'],
    information: 'The Silver Card opens the discount outlets and the health card service.',
  },
  {
    type: '2',
    name: 'Gold Card',
    image: 'gold.png',
    amount: 1000,
    features: ['15% discount at partner outlets', 'Health card service', 'Tour packages'],
    information: 'The Gold Card adds tour packages and larger discounts to the Silver Card.',
  },
  {
    type: '3',
    name: 'Platinum Card',
    image: 'platinum.png',
    amount: 2500,
    features: ['20% discount at partner outlets', 'Every package of the scheme'],
    information: 'The Platinum Card opens every package of the scheme at the best discount.',
  },
];

export function seedAccounts(db: Db): void {
  const existing = prepare<[], { n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM corporate_agents',
  ).get();
  if (existing && existing.n > 0) return;
  db.transaction(() => {
    const agent = prepare(db, 'INSERT INTO corporate_agents (id, name) VALUES (?, ?)');
    for (const row of CORPORATE_AGENTS) agent.run(...row);
    const local = prepare(db, 'INSERT INTO local_agents (id, name, upline) VALUES (?, ?, ?)');
    for (const row of LOCAL_AGENTS) local.run(...row);
    const pkg = prepare(
      db,
      `INSERT INTO card_packages (type, name, image, amount, features, information)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const p of CARD_PACKAGES) {
      pkg.run(p.type, p.name, p.image, taka(p.amount), JSON.stringify(p.features), p.information);
    }
    // The member who must upgrade (card 10000005) has asked member A (10000001) to pay.
    const byCard = prepare<[string], { id: number }>(
      db,
      'SELECT id FROM members WHERE cardnumber = ?',
    );
    const requester = byCard.get('10000005');
    const payer = byCard.get('10000001');
    const silver = prepare<[], { id: number; amount: number }>(
      db,
      "SELECT id, amount FROM card_packages WHERE type = '1'",
    ).get();
    if (requester && payer && silver) {
      prepare(
        db,
        `INSERT INTO activation_requests (requester_id, payer_id, package_id, fee, date, time)
         VALUES (?, ?, ?, ?, '2024-06-01', '10:15:00')`,
      ).run(requester.id, payer.id, silver.id, silver.amount);
    }
  })();
}

export interface CardPackageRow {
  id: number;
  type: string;
  name: string;
  image: string;
  amount: number;
  features: string;
  information: string;
}
