// What the client sent, as the server received it, for tests to assert on.
import type { IncomingMessage } from 'node:http';

export interface LoggedRequest {
  /** Host name from the Host header, without the port. */
  readonly host: string;
  readonly method: string;
  /** Path without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body when the request declared JSON and it parsed; otherwise undefined. */
  readonly body: unknown;
  /** The raw body as text ("" when there was none). */
  readonly text: string;
  /** The raw body, for bodies that are not text (multipart uploads). */
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** The client closed the connection before the whole reply was sent: it gave up waiting. */
  readonly closedBeforeReply: boolean;
}

/** A CORS preflight: the browser asking whether it may send a request across origins. */
export interface LoggedPreflight {
  readonly host: string;
  /** Path without the query. */
  readonly path: string;
  /** The method the browser means to send. */
  readonly method: string;
  /** The header names it means to send, in lower case. */
  readonly headers: readonly string[];
}

export class RequestLog {
  private readonly items: LoggedRequest[] = [];
  private readonly asked: LoggedPreflight[] = [];

  get entries(): readonly LoggedRequest[] {
    return [...this.items];
  }

  get preflights(): readonly LoggedPreflight[] {
    return [...this.asked];
  }

  add(entry: LoggedRequest): void {
    this.items.push(entry);
  }

  addPreflight(req: IncomingMessage): void {
    const url = new URL(req.url ?? '/', 'https://fake.invalid');
    const asked = req.headers['access-control-request-headers'] ?? '';
    this.asked.push({
      host: hostOf(req),
      path: url.pathname,
      method: String(req.headers['access-control-request-method'] ?? ''),
      headers: asked
        .split(',')
        .map((name) => name.trim().toLowerCase())
        .filter(Boolean),
    });
  }

  /** Marks a logged request whose client hung up before its reply was through. */
  closedBeforeReply(entry: LoggedRequest): void {
    const index = this.items.indexOf(entry);
    if (index >= 0) this.items[index] = { ...entry, closedBeforeReply: true };
  }

  clear(): void {
    this.items.length = 0;
    this.asked.length = 0;
  }
}

export function hostOf(req: IncomingMessage): string {
  return (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
}

export async function readRequest(req: IncomingMessage): Promise<LoggedRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  const text = bytes.toString('utf8');
  const url = new URL(req.url ?? '/', 'https://fake.invalid');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    host: hostOf(req),
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: parseJsonBody(headers['content-type'], text),
    text,
    bytes: new Uint8Array(bytes),
    closedBeforeReply: false,
  };
}

function parseJsonBody(contentType: string | undefined, text: string): unknown {
  if (!text || !contentType?.toLowerCase().includes('json')) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The token of an "Authorization: Bearer …" header, if one was sent. */
export function bearerToken(request: LoggedRequest): string | undefined {
  const match = /^Bearer\s+(.+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1].trim();
}
