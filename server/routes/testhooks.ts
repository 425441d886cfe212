import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { memberByCard } from '../db';
import { prepare } from '../statements';
import { listDiscounts, listLedger, LEDGER_KINDS } from '../ledger';
import { formatMoney } from '../money';

/** The requests to the app's scripts and the push send kept for the cookie view: the latest. */
const KEEP_WIRE = 500;
const WIRE_PREFIXES = ['/app/api/', '/fcm/send'];

/** Read-only views for browser tests, mounted only when test hooks are on. */
export function registerTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  // As a server with its own sessions would, the sign-in reply sets a session cookie; the view
  // lists every script request and push send with the Cookie header it came with.
  const wire: { path: string; cookie: string | null }[] = [];
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0];
    if (!WIRE_PREFIXES.some((prefix) => path.startsWith(prefix))) return;
    if (wire.length >= KEEP_WIRE) wire.shift();
    wire.push({ path, cookie: request.headers.cookie ?? null });
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.url.split('?')[0] === '/app/api/login.php') {
      reply.header('Set-Cookie', `PHPSESSID=${randomBytes(16).toString('hex')}; Path=/; HttpOnly`);
    }
  });
  app.get('/__test/wire', async () => wire);

  app.get('/__test/fcm', async () => ctx.pushes);

  app.delete('/__test/fcm', async () => {
    ctx.pushes.length = 0;
    return { cleared: true };
  });

  app.get<{ Params: { cardnumber: string } }>(
    '/__test/member/:cardnumber',
    async (request, reply) => {
      const member = memberByCard(ctx.db, request.params.cardnumber);
      if (!member) return reply.code(404).send({ error: 'no such member' });
      const ledgers: Record<string, unknown> = {};
      for (const kind of LEDGER_KINDS) ledgers[kind] = listLedger(ctx.db, member.id, kind);
      ledgers.discount = listDiscounts(ctx.db, member.id);
      return {
        id: member.id,
        cardnumber: member.cardnumber,
        mobile: member.mobile,
        name: member.name,
        balance: formatMoney(member.balance),
        point: formatMoney(member.point),
        expotoken: member.expotoken,
        ledgers,
        packageOrders: prepare(
          ctx.db,
          `SELECT o.id, o.package_id, p.name, p.catalogue, o.amount
             FROM package_orders o JOIN packages p ON p.id = o.package_id
             WHERE o.member_id = ? ORDER BY o.id`,
        )
          .all(member.id)
          .map((row) => {
            const order = row as { amount: number };
            return { ...order, amount: formatMoney(order.amount) };
          }),
        addfundOrders: prepare<[number], { reference: string; amount: number; status: string }>(
          ctx.db,
          'SELECT reference, amount, status FROM addfund_orders WHERE member_id = ? ORDER BY created_at',
        )
          .all(member.id)
          .map((row) => ({ ...row, amount: formatMoney(row.amount) })),
      };
    },
  );
}
