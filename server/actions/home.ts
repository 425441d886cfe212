import { requireSelf } from '../auth';
import { refuse, type ActionDef } from '../context';
import { type Db } from '../db';
import { prepare } from '../statements';

function item<T>(db: Db, key: string, fallback: T): T {
  const row = prepare<[string], { value: string }>(
    db,
    'SELECT value FROM home_items WHERE key = ?',
  ).get(key);
  return row ? (JSON.parse(row.value) as T) : fallback;
}

const BANNER_KEYS = ['banners', 'banners1', 'banners2', 'banners3', 'banners4', 'banners5'];

const MAX_DEVICE_TOKEN = 4096;

export const homeActions: [string, ActionDef][] = [
  [
    'getHomeScreenItems',
    {
      handle({ ctx, origin }) {
        const reply: Record<string, unknown> = { success: 1 };
        for (const key of BANNER_KEYS) {
          reply[key] = item<string[]>(ctx.db, key, []).map((path) => `${origin}/app/img/${path}`);
        }
        reply.notice = item(ctx.db, 'notice', '');
        reply.areas = prepare(ctx.db, 'SELECT id, name FROM areas ORDER BY id').all();
        reply.professions = prepare(
          ctx.db,
          'SELECT id, icon, name FROM professions ORDER BY id',
        ).all();
        return reply;
      },
    },
  ],
  [
    'SaveToken',
    {
      handle({ ctx, form }, member) {
        if (!member) return refuse('Unknown request');
        requireSelf(member, form.get('uid'));
        const deviceToken = form.text('SaveToken').trim();
        if (deviceToken === '' || deviceToken === '0' || deviceToken.length > MAX_DEVICE_TOKEN) {
          refuse('Invalid device token');
        }
        prepare(ctx.db, 'UPDATE members SET expotoken = ? WHERE id = ?').run(
          deviceToken,
          member.id,
        );
        return { success: 1, message: 'Token saved' };
      },
    },
  ],
];
