import Database from 'better-sqlite3';
import { prepare } from './statements';

export type Db = Database.Database;

// Every table is created if missing, so a database file kept between runs keeps its data.
// Money columns hold whole paisa (see money.ts).
const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  cardnumber TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  account_type TEXT NOT NULL DEFAULT '',
  atype TEXT NOT NULL DEFAULT '1',
  status INTEGER NOT NULL DEFAULT 1,
  blocked INTEGER NOT NULL DEFAULT 0,
  varified INTEGER NOT NULL DEFAULT 1,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  point INTEGER NOT NULL DEFAULT 0 CHECK (point >= 0),
  expotoken TEXT NOT NULL DEFAULT '0',
  a_date TEXT NOT NULL DEFAULT '',
  fname TEXT NOT NULL DEFAULT '',
  mname TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  nid TEXT NOT NULL DEFAULT '',
  rf_card TEXT NOT NULL DEFAULT '',
  password_salt BLOB NOT NULL,
  password_hash BLOB NOT NULL,
  pin_salt BLOB NOT NULL,
  pin_hash BLOB NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at INTEGER NOT NULL
);

-- Wrong tries in a row of a member's PIN or password (kind 'pin' or 'password'), and the time
-- (ms) until which that secret is locked; 0 when it is not.
CREATE TABLE IF NOT EXISTS secret_tries (
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL,
  tries INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  PRIMARY KEY (member_id, kind)
);

-- One ledger table; kind is one of: share, addfund, statement, recharge, utility.
-- amount is signed: new_bl = old_bl + amount.
CREATE TABLE IF NOT EXISTS ledger_entries (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL,
  remarks TEXT NOT NULL,
  amount INTEGER NOT NULL,
  old_bl INTEGER NOT NULL,
  new_bl INTEGER NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_by_member ON ledger_entries (member_id, kind, id);

CREATE TABLE IF NOT EXISTS discount_entries (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  remarks TEXT NOT NULL,
  mainamount INTEGER NOT NULL,
  discounted INTEGER NOT NULL,
  discountamount INTEGER NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS discount_by_member ON discount_entries (member_id, id);

-- catalogue: healthpack, sphealthpack, tourpack (each with region domestic or international),
-- shopsppack, shopspoffer (region '').
CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY,
  catalogue TEXT NOT NULL,
  region TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  details TEXT NOT NULL,
  image TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  damount INTEGER
);
CREATE INDEX IF NOT EXISTS packages_by_catalogue ON packages (catalogue, region, id);

CREATE TABLE IF NOT EXISTS package_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- Orders of professional services: placed through service.php, listed by getMyOrders.
CREATE TABLE IF NOT EXISTS service_orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  provider_id INTEGER NOT NULL,
  odetails TEXT NOT NULL,
  total INTEGER NOT NULL,
  invoice TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL DEFAULT 'Pending',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS addfund_orders (
  reference TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  method TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL DEFAULT 'pending',
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);

CREATE TABLE IF NOT EXISTS home_items (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS areas (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS professions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL
);
`;

/** Opens the database with the core tables, then the given feature tables, in order. */
export function openDb(file: string, featureSchemas: readonly string[]): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  for (const schema of featureSchemas) db.exec(schema);
  return db;
}

export interface MemberRow {
  id: number;
  cardnumber: string;
  mobile: string;
  name: string;
  account_type: string;
  atype: string;
  status: number;
  blocked: number;
  varified: number;
  balance: number;
  point: number;
  expotoken: string;
  a_date: string;
  fname: string;
  mname: string;
  gender: string;
  dob: string;
  email: string;
  nid: string;
  rf_card: string;
  password_salt: Buffer;
  password_hash: Buffer;
  pin_salt: Buffer;
  pin_hash: Buffer;
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return prepare<[number], MemberRow>(db, 'SELECT * FROM members WHERE id = ?').get(id);
}

export function memberByCard(db: Db, cardnumber: string): MemberRow | undefined {
  return prepare<[string], MemberRow>(db, 'SELECT * FROM members WHERE cardnumber = ?').get(
    cardnumber,
  );
}

/** A member may spend or move money only while the account is active and not blocked. */
export function canMoveMoney(member: MemberRow): boolean {
  return member.status === 1 && member.blocked === 0;
}
