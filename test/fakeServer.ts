/**
 * A fake transport for component tests: records every request the app sends (script, query,
 * fields in order) and answers with scripted replies.
 */
export type SentRequest = {
  url: string;
  /** The script's file name, e.g. "api.php". */
  script: string;
  query: string;
  method: string;
  headers: Record<string, string>;
  /** The fetch option that says whether cookies go with the request and are kept from its reply. */
  credentials: RequestCredentials | undefined;
  fields: [string, string][];
};

/** A reply: a JSON value (sent as JSON), raw text, a thrown network error, or never answering. */
export type Scripted =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { fail: string }
  | { hang: true };

type Handler = (req: SentRequest) => Scripted | Promise<Scripted>;

function fieldsOf(body: unknown): [string, string][] {
  const form = body as {
    getParts?: () => { fieldName: string; string?: string }[];
    entries?: () => IterableIterator<[string, unknown]>;
  };
  if (typeof form?.getParts === 'function') {
    return form.getParts().map((p) => [p.fieldName, String(p.string)]);
  }
  if (typeof form?.entries === 'function') {
    return Array.from(form.entries(), ([k, v]) => [k, String(v)]);
  }
  return [];
}

export function fakeServer() {
  const sent: SentRequest[] = [];
  let handlers: Handler[] = [];
  let fallback: Handler = () => ({ json: { success: 0, message: 'unscripted' } });

  const fetchImpl = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const [path, query = ''] = url.split('?');
    const headers: Record<string, string> = {};
    Object.entries((init.headers ?? {}) as Record<string, string>).forEach(([k, v]) => {
      headers[k] = v;
    });
    const req: SentRequest = {
      url,
      script: path.slice(path.lastIndexOf('/') + 1),
      query,
      method: String(init.method ?? 'GET'),
      headers,
      credentials: init.credentials,
      fields: fieldsOf(init.body),
    };
    sent.push(req);
    const handler = handlers.shift() ?? fallback;
    // As a real fetch, an aborted request rejects, also while its reply is still to come.
    const aborted = new Promise<never>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
    const outcome = await Promise.race([handler(req), aborted]);
    if ('hang' in outcome) return aborted;
    if ('fail' in outcome) throw new TypeError(outcome.fail);
    const text = 'json' in outcome ? JSON.stringify(outcome.json) : outcome.text;
    const status = outcome.status ?? 200;
    return { status, ok: status < 400, text: async () => text } as unknown as Response;
  };

  return {
    sent,
    fetch: jest.fn(fetchImpl),
    /** Answers the next request (in order of sending) with this reply. */
    next(reply: Scripted | Handler) {
      handlers.push(typeof reply === 'function' ? reply : () => reply);
      return this;
    },
    /** Answers every request that no `next` covers. */
    otherwise(reply: Scripted | Handler) {
      fallback = typeof reply === 'function' ? reply : () => reply;
      return this;
    },
    /** Requests with a field (by name), e.g. the action flag. */
    withField(name: string) {
      return sent.filter((r) => r.fields.some(([k]) => k === name));
    },
    reset() {
      sent.length = 0;
      handlers = [];
    },
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;

/** The fake transport installed for the current test file. */
export const server = fakeServer();

export function fieldNames(req: SentRequest): string[] {
  return req.fields.map(([k]) => k);
}

export function fieldValue(req: SentRequest, name: string): string | undefined {
  return req.fields.find(([k]) => k === name)?.[1];
}
