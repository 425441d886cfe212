import { textOf } from '../api/reply';

/**
 * The search filter of every searchable list: rows whose `name` contains the typed text, as
 * plain text (no trimming, no patterns), case-sensitive; every row for the empty text.
 */
export function filterByName<T extends { name?: unknown }>(rows: readonly T[], text: string): T[] {
  if (text === '') return rows.slice();
  return rows.filter((row) => textOf(row.name).includes(text));
}
