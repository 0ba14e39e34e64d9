// A third-party image host: serves raw files with the range behaviour a test picks, for the
// measurement of post images (ranged reads, ignored ranges, refusals, slow and endless replies),
// and real image and video files for the media views, which it can serve slowly or not at all.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { corsHeaders } from '../cors';
import { FakeHost } from '../host';
import type { LoggedRequest, RequestLog } from '../request_log';
import { sampleMedia, type SampleMediaName } from './samples';

export const IMAGES_HOST = 'images.test';

/** How a ranged GET is answered; a GET without a range always gets the whole file. */
export type RangeReply =
  /** 206 with the asked bytes, as most hosts do. */
  | 'partial'
  /** 200 with the whole file, as hosts that ignore ranges do. */
  | 'whole'
  /** 416 Range Not Satisfiable. */
  | 'refuse';

export interface ImageFile {
  readonly bytes: Uint8Array;
  readonly contentType?: string;
  /** 'partial' when left out. */
  readonly range?: RangeReply;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** After the file, zeros forever, with no length: the reply ends only when the client leaves. */
  readonly endless?: boolean;
  /** Answer every request with this status and no body, as a failing host does. */
  readonly status?: number;
}

export interface ServedReply {
  readonly path: string;
  /** 0 when the client left before the reply began. */
  readonly status: number;
  /** Body bytes written before the reply ended or the client went away. */
  bytesWritten: number;
  /** The client closed the connection before the body was complete. */
  cutShort: boolean;
}

export class ImageHost extends FakeHost {
  readonly kind = 'images';
  private readonly files = new Map<string, ImageFile>();
  /** Every reply, oldest first, with how much of its body went out. */
  readonly replies: ServedReply[] = [];
  /** The most requests this host was answering at one time. */
  peakInFlight = 0;
  private inFlight = 0;

  constructor(name: string, log: RequestLog) {
    super(name, '', log);
  }

  /** Serves `file` at `path`; returns its address. */
  put(path: string, file: ImageFile): string {
    this.files.set(path, file);
    return `https://${this.name}${path}`;
  }

  /** Serves one of the real sample files at `path` (its own name when left out). */
  putSample(
    name: SampleMediaName,
    options: Omit<ImageFile, 'bytes' | 'contentType'> & { readonly path?: string } = {},
  ): string {
    const { path = `/${name}`, ...rest } = options;
    return this.put(path, { ...sampleMedia(name), ...rest });
  }

  // Files are raw bytes, not JSON: the server hands the whole exchange to serve().
  route(): undefined {
    return undefined;
  }

  errorBody(): unknown {
    return undefined;
  }

  async serve(req: IncomingMessage, res: ServerResponse, request: LoggedRequest): Promise<void> {
    this.inFlight += 1;
    this.peakInFlight = Math.max(this.peakInFlight, this.inFlight);
    try {
      await this.reply(req, res, request);
    } finally {
      this.inFlight -= 1;
    }
  }

  private async reply(req: IncomingMessage, res: ServerResponse, request: LoggedRequest) {
    // A client that leaves mid-reply is part of the game here, not a server fault.
    res.on('error', () => undefined);
    const file = this.files.get(request.path);
    const headers: OutgoingHttpHeaders = { ...corsHeaders(req), 'Accept-Ranges': 'bytes' };
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      res.writeHead(file ? 405 : 404, headers).end();
      return;
    }
    if (file.delayMs) {
      const left = await Promise.race([
        new Promise<false>((resolve) => setTimeout(() => resolve(false), file.delayMs).unref()),
        new Promise<true>((resolve) => res.once('close', () => resolve(true))),
      ]);
      if (left) {
        this.replies.push({ path: request.path, status: 0, bytesWritten: 0, cutShort: true });
        return;
      }
    }
    if (file.status !== undefined) {
      this.replies.push({
        path: request.path,
        status: file.status,
        bytesWritten: 0,
        cutShort: false,
      });
      res.writeHead(file.status, headers).end();
      return;
    }
    if (file.contentType) headers['Content-Type'] = file.contentType;
    const range = parseRange(request.headers.range, file.bytes.length);
    const behaviour = request.headers.range === undefined ? 'whole' : (file.range ?? 'partial');
    let status = 200;
    let body = file.bytes;
    if (behaviour === 'refuse' || (behaviour === 'partial' && !range)) {
      status = 416;
      body = new Uint8Array(0);
      headers['Content-Range'] = `bytes */${file.bytes.length}`;
    } else if (behaviour === 'partial' && range) {
      status = 206;
      body = file.bytes.subarray(range.start, range.end + 1);
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${file.bytes.length}`;
    }
    const reply: ServedReply = { path: request.path, status, bytesWritten: 0, cutShort: false };
    this.replies.push(reply);
    const endless = file.endless === true && status === 200;
    if (!endless) headers['Content-Length'] = String(body.length);
    res.writeHead(status, headers);
    if (request.method === 'HEAD') return void res.end();
    await writeBody(res, body, endless, reply);
  }
}

function parseRange(header: string | undefined, length: number) {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header ?? '');
  if (!match) return undefined;
  const start = Number(match[1]);
  const end = Math.min(match[2] === '' ? length - 1 : Number(match[2]), length - 1);
  return start <= end ? { start, end } : undefined;
}

const filler = new Uint8Array(64 * 1024);

// Writes in chunks, waiting for the socket to drain, so a client that stops reading stops us.
async function writeBody(
  res: ServerResponse,
  body: Uint8Array,
  endless: boolean,
  reply: ServedReply,
): Promise<void> {
  const closed = new Promise<void>((resolve) => res.once('close', resolve));
  const chunks = function* () {
    for (let start = 0; start < body.length; start += filler.length) {
      yield body.subarray(start, start + filler.length);
    }
    while (endless) yield filler;
  };
  for (const chunk of chunks()) {
    if (res.destroyed) break;
    reply.bytesWritten += chunk.length;
    if (!res.write(chunk)) {
      await Promise.race([new Promise((resolve) => res.once('drain', resolve)), closed]);
    }
  }
  if (res.destroyed) reply.cutShort = true;
  else res.end();
}
