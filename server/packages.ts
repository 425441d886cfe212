import { type Db } from './db';
import { prepare } from './statements';
import { formatMoney } from './money';

/** Payment types of service.php and the catalogue each one pays for. */
export const PACKAGE_TYPES: ReadonlyMap<string, string> = new Map([
  ['healthpack', 'Health Package'],
  ['sphealthpack', 'Special Health Care Offer'],
  ['tourpack', 'Tour Package'],
  ['shopsppack', 'Special Pack'],
  ['shopspoffer', 'Special Offer'],
]);

export interface PackageRow {
  id: number;
  catalogue: string;
  region: string;
  name: string;
  details: string;
  image: string;
  amount: number;
  damount: number | null;
}

export function listPackages(db: Db, catalogue: string, region: string): Record<string, unknown>[] {
  return prepare<[string, string], PackageRow>(
    db,
    'SELECT * FROM packages WHERE catalogue = ? AND region = ? ORDER BY id',
  )
    .all(catalogue, region)
    .map((row) => {
      const entry: Record<string, unknown> = {
        id: row.id,
        name: row.name,
        details: row.details,
        image: row.image,
        amount: formatMoney(row.amount),
      };
      if (row.damount !== null) entry.damount = formatMoney(row.damount);
      return entry;
    });
}

export function packageById(db: Db, id: number): PackageRow | undefined {
  return prepare<[number], PackageRow>(db, 'SELECT * FROM packages WHERE id = ?').get(id);
}
