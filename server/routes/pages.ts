import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { memberById } from '../db';
import { prepare } from '../statements';
import { escapeHtml, page } from '../html';
import { moveBalance, withStatement } from '../ledger';
import { formatMoney } from '../money';
import { placeholderPicture } from '../png';

const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'";

export function sendPage(reply: FastifyReply, title: string, body: string, code = 200) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_POLICY)
    .header('Cache-Control', 'no-store')
    .send(page(title, body));
}

const PATH_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;
const PICTURE_NAME = /\.(png|jpe?g)$/i;

/** A picture path below /app/img/: plain segments only, ending in a picture name. */
export function isPicturePath(path: string): boolean {
  const segments = path.split('/');
  return (
    segments.length >= 2 &&
    segments.length <= 4 &&
    segments.every((s) => PATH_SEGMENT.test(s) && !s.includes('..')) &&
    PICTURE_NAME.test(path)
  );
}

function textQuery(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function registerPages(app: FastifyInstance, ctx: ServerContext): void {
  // Pictures: generated placeholders, one colour per path.
  app.get<{ Params: { '*': string } }>('/app/img/*', async (request, reply) => {
    const path = request.params['*'];
    if (!isPicturePath(path)) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(placeholderPicture(path));
  });

  // The company's own web pages, opened with the page name and the member id.
  app.get<{ Querystring: Record<string, unknown> }>('/app/index', async (request, reply) => {
    const goto = textQuery(request.query.goto_page);
    const member = textQuery(request.query.apppost);
    return sendPage(
      reply,
      'Kestrova',
      `<p>Company page: <strong id="goto-page">${escapeHtml(goto)}</strong></p>
<p>Member id: <strong id="member">${escapeHtml(member)}</strong></p>
<p>This page is a placeholder of the development server.</p>`,
    );
  });

  // Outside sites: the web shop and the travel sites.
  const outside = (title: string) => async (request: { url: string }, reply: FastifyReply) =>
    sendPage(
      reply,
      title,
      `<p>Address: <strong id="path">${escapeHtml(request.url)}</strong></p>
<p>This page is a placeholder of the development server.</p>`,
    );
  app.get('/shop/*', outside('Web shop'));
  app.get('/outside/*', outside('Outside site'));

  // The online payment page of an add-fund order.
  app.get<{ Params: { reference: string } }>('/payment/:reference', async (request, reply) => {
    const order = findOrder(ctx, request.params.reference);
    if (!order) return sendPage(reply, 'Payment', '<p>This payment was not found.</p>', 404);
    if (order.status === 'paid') return sendPage(reply, 'Payment complete', completeBody(order));
    const member = memberById(ctx.db, order.member_id);
    return sendPage(
      reply,
      'Online payment',
      `<p>Amount: <strong id="amount">${escapeHtml(formatMoney(order.amount))}</strong> BDT</p>
<p>Card number: ${escapeHtml(member?.cardnumber ?? '')}</p>
<p>Method: ${escapeHtml(order.method)}</p>
<form method="post" action="/payment/${escapeHtml(order.reference)}">
<button type="submit">Pay</button>
</form>`,
    );
  });

  app.post<{ Params: { reference: string } }>('/payment/:reference', async (request, reply) => {
    const order = findOrder(ctx, request.params.reference);
    if (!order) return sendPage(reply, 'Payment', '<p>This payment was not found.</p>', 404);
    payOrder(ctx, order.reference);
    const paid = findOrder(ctx, order.reference) ?? order;
    return sendPage(reply, 'Payment complete', completeBody(paid));
  });
}

interface OrderRow {
  reference: string;
  member_id: number;
  method: string;
  amount: number;
  status: string;
}

const REFERENCE = /^[0-9a-f]{32}$/;

function findOrder(ctx: ServerContext, reference: string): OrderRow | undefined {
  if (!REFERENCE.test(reference)) return undefined;
  return prepare<[string], OrderRow>(
    ctx.db,
    'SELECT reference, member_id, method, amount, status FROM addfund_orders WHERE reference = ?',
  ).get(reference);
}

/** Marks an order paid and credits the member, once: paying a paid order changes nothing. */
export function payOrder(ctx: ServerContext, reference: string): boolean {
  return ctx.db
    .transaction(() => {
      const marked = prepare(
        ctx.db,
        "UPDATE addfund_orders SET status = 'paid', paid_at = ? WHERE reference = ? AND status = 'pending'",
      ).run(Date.now(), reference);
      if (marked.changes !== 1) return false;
      const order = findOrder(ctx, reference);
      if (!order) throw new Error('order vanished');
      const remarks = `Online payment via ${order.method}`;
      const moved = moveBalance(
        ctx.db,
        order.member_id,
        order.amount,
        withStatement('addfund', remarks),
      );
      if (!moved) throw new Error('credit failed');
      return true;
    })
    .immediate();
}

function completeBody(order: OrderRow): string {
  return `<p id="status">Payment complete.</p>
<p>${escapeHtml(formatMoney(order.amount))} BDT has been added to your B.Point balance.</p>`;
}
