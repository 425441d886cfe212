import { storage } from '../../platform/storage';

const KEY = 'hospdiagarea';

/** An area id as the server gave it, text or number. */
export type AreaId = string | number;

export class NoStoredArea extends Error {
  constructor(message = 'no area is stored') {
    super(message);
    this.name = 'NoStoredArea';
  }
}

function isAreaId(value: unknown): value is AreaId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Keeps the chosen area for the hospital and diagnostic-centre lists, in the JSON type the
 * server gave its id. It stays through logout and restarts; each new choice replaces it.
 */
export async function storeArea(id: AreaId): Promise<void> {
  await storage.setItem(KEY, JSON.stringify({ area: id }));
}

/** The stored area's id; fails when none is stored or the stored text is unreadable. */
export async function readStoredArea(): Promise<AreaId> {
  const text = await storage.getItem(KEY);
  if (text === null || text === '') throw new NoStoredArea();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new NoStoredArea('the stored area is not JSON');
  }
  const area =
    parsed !== null && typeof parsed === 'object' ? (parsed as { area?: unknown }).area : undefined;
  if (!isAreaId(area)) throw new NoStoredArea('the stored area has no usable id');
  return area;
}
