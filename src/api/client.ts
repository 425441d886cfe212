import { debugLog } from '../platform/debugLog';
import { endpoints, type Script } from './endpoints';

/** One form field: its name and its value, sent as text. */
export type Field = readonly [name: string, value: string | number];

/** The parsed reply body. Keys are read through the helpers in reply.ts. */
export type ApiReply = Record<string, unknown>;

/** Raised when no usable reply came: no connection, or a body that is not a JSON object. */
export class RequestFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailed';
  }
}

/** The address of one request: the script, then "?random=" and a fresh fraction. */
export function requestAddress(script: Script): string {
  return `${endpoints[script]}?random=${Math.random()}`;
}

/**
 * Posts the fields, in order, as a multipart form to the script, with the Accept header alone and
 * no cookies. The reply is parsed as JSON whatever the HTTP status; the status itself is never
 * looked at. There is no time-out: a late reply is applied whenever it comes, and a money send
 * stays guarded until then, since freeing it while the first payment may still go through would
 * invite a second one.
 */
export async function post(script: Script, fields: readonly Field[]): Promise<ApiReply> {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));

  let text: string;
  try {
    const response = await fetch(requestAddress(script), {
      method: 'POST',
      headers: { Accept: 'application/json' },
      // The form fields say who the member is, never a cookie: none is sent, and one that a
      // reply sets is not kept.
      credentials: 'omit',
      body,
    });
    text = await response.text();
  } catch (error) {
    throw new RequestFailed(
      `${script}: no reply (${error instanceof Error ? error.message : 'unknown'})`,
    );
  }
  return parseReply(script, text);
}

function parseReply(script: Script, text: string): ApiReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RequestFailed(`${script}: reply is not JSON`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new RequestFailed(`${script}: reply is not a JSON object`);
  }
  return parsed as ApiReply;
}

/**
 * Runs a request and hands failures to the debug log: the caller gets the reply, or undefined
 * when none usable came, and leaves its screen as it was.
 */
export async function tryPost(
  where: string,
  script: Script,
  fields: readonly Field[] | (() => Promise<readonly Field[]>),
): Promise<ApiReply | undefined> {
  try {
    const list = typeof fields === 'function' ? await fields() : fields;
    return await post(script, list);
  } catch (error) {
    debugLog(where, error);
    return undefined;
  }
}
