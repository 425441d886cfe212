import type { Db, MemberRow } from './db';
import type { Form } from './form';

export interface RecordedPush {
  authorization: string | null;
  body: unknown;
}

/** What every handler of one server instance shares. */
export interface ServerContext {
  db: Db;
  pushes: RecordedPush[];
  /** The clock, in milliseconds since the epoch; tests set their own. */
  now(): number;
  /** The origin of the addresses this server hands out, e.g. "http://127.0.0.1:8787". */
  origin(): string;
}

export type Reply = Record<string, unknown>;

export interface ScriptRequest {
  ctx: ServerContext;
  form: Form;
  /** This server's configured origin (see ServerContext), e.g. "http://127.0.0.1:8787". */
  origin: string;
}

export interface ScriptDef {
  handle(request: ScriptRequest): Reply | Promise<Reply>;
  /** The reply for a refusal; by default `{ success: 0, message }`. */
  refusal?(message: string): Reply;
}

/** Thrown by handlers to answer with a refusal that the member reads. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

export interface ActionDef {
  /** Whether the request must carry a valid `token`; true unless said otherwise. */
  signedOut?: boolean;
  handle(request: ScriptRequest, member: MemberRow | null): Reply | Promise<Reply>;
}
