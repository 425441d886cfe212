import { tryPost, type ApiReply } from '../../../api/client';
import { listAt, textOf } from '../../../api/reply';
import type { NamedItem } from '../../../app/routes';
import { readUserInfo } from '../../../signin/session';

/** A profession of the home reply: one tile of the Professional section. */
export type Profession = {
  id: string | number;
  /** Path of its picture below /app/img/, possibly with a folder. */
  icon: string;
  name: string;
};

/** The home reply's payload. Banner lists hold whole picture addresses; only the first is shown. */
export type HomeScreenItems = {
  banners: string[];
  banners1: string[];
  banners2: string[];
  banners3: string[];
  banners4: string[];
  banners5: string[];
  notice: string;
  areas: NamedItem[];
  professions: Profession[];
};

export type BannerKey = 'banners' | 'banners1' | 'banners2' | 'banners3' | 'banners4' | 'banners5';

const bannerKeys: readonly BannerKey[] = [
  'banners',
  'banners1',
  'banners2',
  'banners3',
  'banners4',
  'banners5',
];

export const emptyHomeItems: HomeScreenItems = {
  banners: [],
  banners1: [],
  banners2: [],
  banners3: [],
  banners4: [],
  banners5: [],
  notice: '',
  areas: [],
  professions: [],
};

/** The home request: the action flag, then the stored record's token. */
export function getHomeScreeItems(): Promise<ApiReply | undefined> {
  return tryPost('getHomeScreeItems', 'apiurl', async () => {
    const record = await readUserInfo();
    return [
      ['getHomeScreenItems', 1],
      ['token', textOf(record.token)],
    ];
  });
}

/** A list of texts under `key`, such as picture addresses: only non-empty texts are kept. */
export function textsAt(reply: ApiReply | undefined, key: string): string[] {
  const value = reply?.[key];
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

function hasId(
  row: Record<string, unknown>,
): row is Record<string, unknown> & { id: string | number } {
  return typeof row.id === 'string' || (typeof row.id === 'number' && Number.isFinite(row.id));
}

/** Every item of a done home reply; a missing or malformed key gives an empty list or text. */
export function homeItemsFrom(reply: ApiReply): HomeScreenItems {
  const items: HomeScreenItems = { ...emptyHomeItems };
  for (const key of bannerKeys) items[key] = textsAt(reply, key);
  items.notice = textOf(reply.notice);
  items.areas = listAt(reply, 'areas')
    .filter(hasId)
    .map((row) => ({ id: row.id, name: textOf(row.name) }));
  items.professions = listAt(reply, 'professions')
    .filter(hasId)
    .map((row) => ({ id: row.id, icon: textOf(row.icon), name: textOf(row.name) }));
  return items;
}
