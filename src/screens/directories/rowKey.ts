import { textOf } from '../../api/reply';

/** Lists are keyed by `id`; a row without one still gets a key of its own. */
export function rowKey(item: { id?: unknown }, index: number): string {
  const id = textOf(item.id);
  return id !== '' ? id : `row-${index}`;
}
