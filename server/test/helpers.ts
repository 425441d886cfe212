import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { demoMember } from '../demo';

export const A = demoMember('10000001');
export const B = demoMember('10000002');
export const UNVERIFIED = demoMember('10000003');
export const BLOCKED = demoMember('10000004');
export const GENERAL = demoMember('10000005');

export interface Running {
  app: FastifyInstance;
  base: string;
  close(): Promise<void>;
}

/** A server with a fresh database on a free port of 127.0.0.1. */
export async function start(opts: ServerOptions = {}): Promise<Running> {
  const app = await buildServer({ testHooks: true, ...opts });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, base, close: () => app.close() };
}

export type Fields = [string, string][];
export type Json = Record<string, any>;

/** Posts a multipart form as the app does: `?random=`, text parts in order, JSON back. */
export async function post(
  base: string,
  script: string,
  fields: Fields,
): Promise<{ status: number; body: Json }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const res = await fetch(`${base}/app/api/${script}?random=${Math.random()}`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/** Posts a multipart form through `app.inject`, with headers of the test's own (a Host, say). */
export async function injectForm(
  app: FastifyInstance,
  script: string,
  fields: Fields,
  headers: Record<string, string>,
): Promise<Json> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const encoded = new Response(form);
  const res = await app.inject({
    method: 'POST',
    url: `/app/api/${script}?random=${Math.random()}`,
    headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return res.json() as Json;
}

export interface Session {
  id: string;
  token: string;
  info: Json;
}

export interface Credentials {
  userId: string;
  password: string;
}

/** An api.php action as the app sends it: the flag and its value first, then the member's token. */
export function apiFlag(
  base: string,
  session: Session,
  flag: string,
  value: string,
): Promise<{ status: number; body: Json }> {
  return post(base, 'api.php', [
    [flag, value],
    ['token', session.token],
  ]);
}

export async function signIn(base: string, member: Credentials): Promise<Session> {
  const { body } = await post(base, 'login.php', [
    ['c_number', member.userId],
    ['c_password', member.password],
  ]);
  if (body.success !== 1) throw new Error(`sign-in failed: ${body.message}`);
  return { id: String(body.info.id), token: body.info.token, info: body.info };
}

/** A server as `start` gives one, with the given members signed in one after the other. */
export async function startSignedIn<const M extends readonly Credentials[]>(
  ...members: M
): Promise<[Running, ...{ -readonly [K in keyof M]: Session }]> {
  const server = await start();
  const sessions: Session[] = [];
  for (const member of members) sessions.push(await signIn(server.base, member));
  return [server, ...sessions] as [Running, ...{ -readonly [K in keyof M]: Session }];
}

/**
 * A bill payment's final step as the app sends it to utility.php (a DESCO prepaid bill of 1200
 * paid with the demo member A's PIN); `over` replaces fields by name.
 */
export function payBill(
  base: string,
  session: Session,
  over: Record<string, string> = {},
): Promise<{ status: number; body: Json }> {
  const values: Record<string, string> = {
    bill_account: '40021873',
    bill_contact: '01710000001',
    bill_company: 'DESCO',
    bill_method: 'bkash',
    bill_month: '',
    bill_type: 'prepaid',
    bill_amount: '1200',
    bill_final: '1',
    bill_pin: A.pin,
    apppost: session.id,
    token: session.token,
    ...over,
  };
  return post(base, 'utility.php', Object.entries(values));
}

/** A B. Point share as the app sends it to transfer.php; `apppost` is the member's own id unless given. */
export function share(
  base: string,
  session: Session,
  card: string,
  amount: string,
  pin: string,
  apppost = session.id,
): Promise<{ status: number; body: Json }> {
  return post(base, 'transfer.php', [
    ['tr_card', card],
    ['tr_amount', amount],
    ['tr_pin', pin],
    ['apppost', apppost],
    ['token', session.token],
  ]);
}

/** The last one-time code the stand-in "sent" to a mobile number. */
export async function lastCode(base: string, mobile: string): Promise<string> {
  const res = await fetch(`${base}/__test/accounts/otp/${mobile}`);
  if (!res.ok) throw new Error(`no code was sent to ${mobile}`);
  return ((await res.json()) as { otp: string }).otp;
}

export async function memberState(base: string, cardnumber: string): Promise<Json> {
  const res = await fetch(`${base}/__test/member/${cardnumber}`);
  if (!res.ok) throw new Error(`no member ${cardnumber}`);
  return (await res.json()) as Json;
}

/** Amount text ("12.50", "-5") to paisa, for sums in tests. */
export function paisa(text: string): number {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  const value = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return negative ? -value : value;
}
