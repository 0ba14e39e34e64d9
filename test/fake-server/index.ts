// A fake Lemmy and PieFed server on loopback, over HTTPS, routed by the Host header.
import { createServer } from 'node:https';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { testCertificate } from './certificate';
import { tick } from './clock';
import { corsHeaders, preflightHeaders } from './cors';
import type { Failure } from './failures';
import type { FakeHost } from './host';
import { LemmyHost } from './lemmy/host';
import { fakeServerFetch } from './node_fetch';
import { PiefedHost } from './piefed/host';
import { OtherSoftwareHost } from './other/host';
import { RELEASES_HOST, ReleasesHost } from './releases/host';
import { IMAGES_HOST, ImageHost } from './images/host';
import { NOTIFICATIONS_HOST, NotificationsHost } from './notifications/host';
import {
  hostOf,
  readRequest,
  RequestLog,
  type LoggedPreflight,
  type LoggedRequest,
} from './request_log';
import { EMPTY, HttpError, Reply } from './routes';
import { LEMMY_HOST, PIEFED_HOST } from './default_hosts';

export { LEMMY_HOST, PIEFED_HOST };
export { ANY_PATH, type Failure, type FailureOptions } from './failures';
export type { FakeHost, HostKind } from './host';
export { LemmyHost, LEMMY_VERSION, type LemmyUser, type LemmyUserSeed } from './lemmy/host';
export { PiefedHost, PIEFED_VERSION, type PiefedUser, type PiefedUserSeed } from './piefed/host';
export { OtherSoftwareHost, OTHER_SOFTWARE, OTHER_VERSION } from './other/host';
export {
  ReleasesHost,
  RELEASES_HOST,
  RELEASES_PATH,
  type Release,
  type ReleaseSeed,
} from './releases/host';
export {
  ImageHost,
  IMAGES_HOST,
  type ImageFile,
  type RangeReply,
  type ServedReply,
} from './images/host';
export { NotificationsHost, NOTIFICATIONS_HOST, type PushRegistration } from './notifications/host';
export { sampleImageSizes, sampleMedia, type SampleMediaName } from './images/samples';
export type { NodeInfo, NodeInfoIndex } from './nodeinfo';
export type { LoggedPreflight, LoggedRequest } from './request_log';
export { HttpError } from './routes';

export interface HostOptions {
  /** Software version; for Lemmy, below 0.19.4 node info moves to schema 2.0 at "/nodeinfo/2.0.json". */
  version?: string;
}

export interface StartOptions {
  /** Listening port on 127.0.0.1; any free one when left out. */
  port?: number;
}

export interface FakeServer {
  readonly port: number;
  /** PEM of the certificate the server presents for every *.test name. */
  readonly certificate: string;
  /** Same signature as the global fetch; reaches this server for "https://<name>.test/…". */
  readonly fetch: typeof fetch;
  /** Every request received, oldest first, across hosts (CORS preflights are not among them). */
  readonly requests: readonly LoggedRequest[];
  /** Every CORS preflight received, oldest first, across hosts. */
  readonly preflights: readonly LoggedPreflight[];
  /** Empties both logs. */
  clearRequests(): void;
  lemmy(name?: string): LemmyHost;
  piefed(name?: string): PiefedHost;
  host(name: string): FakeHost | undefined;
  addLemmy(name: string, options?: HostOptions): LemmyHost;
  addPiefed(name: string, options?: HostOptions): PiefedHost;
  /** A server of other software: node info naming `software` (a microblog's by default), no API. */
  addOther(name: string, options?: HostOptions & { software?: string }): OtherSoftwareHost;
  /** A code host serving the app's release list (not one of the default hosts). */
  addReleases(name?: string): ReleasesHost;
  /** A third-party host of raw image files (not one of the default hosts). */
  addImages(name?: string): ImageHost;
  /** A notification server for push (not one of the default hosts). */
  addNotifications(name?: string): NotificationsHost;
  /** Back to the two default hosts with fresh data, no failures and an empty log. */
  reset(): void;
  close(): Promise<void>;
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?\.test$/;

export async function startFakeServer(options: StartOptions = {}): Promise<FakeServer> {
  const { key, cert } = await testCertificate();
  const log = new RequestLog();
  const hosts = new Map<string, FakeHost>();

  function add<H extends FakeHost>(host: H): H {
    // The certificate names *.test, which covers exactly one label before ".test".
    if (!HOST_NAME.test(host.name))
      throw new Error(`fake host names look like "name.test": ${host.name}`);
    hosts.set(host.name, host);
    return host;
  }
  const addLemmy = (name: string, opts: HostOptions = {}) =>
    add(new LemmyHost(name, log, opts.version));
  const addPiefed = (name: string, opts: HostOptions = {}) =>
    add(new PiefedHost(name, log, opts.version));
  const addOther = (name: string, opts: HostOptions & { software?: string } = {}) =>
    add(new OtherSoftwareHost(name, log, opts.software, opts.version));
  const addReleases = (name = RELEASES_HOST) => add(new ReleasesHost(name, log));
  const addImages = (name = IMAGES_HOST) => add(new ImageHost(name, log));
  const addNotifications = (name = NOTIFICATIONS_HOST) => add(new NotificationsHost(name, log));
  function reset() {
    hosts.clear();
    log.clear();
    addLemmy(LEMMY_HOST);
    addPiefed(PIEFED_HOST);
  }
  reset();

  const server = createServer({ key, cert }, (req, res) => {
    handle(req, res, hosts, log).catch((error: unknown) => {
      console.error('fake server:', error);
      if (!res.headersSent) send(req, res, 500, 'text/plain', 'fake server fault');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', resolve);
  });
  const port = (server.address() as AddressInfo).port;
  const client = fakeServerFetch(port, cert);

  function kindOf<H extends FakeHost>(name: string, type: new (...args: never[]) => H): H {
    const host = hosts.get(name);
    if (!(host instanceof type)) throw new Error(`no fake ${type.name} at ${name}`);
    return host;
  }

  return {
    port,
    certificate: cert,
    fetch: client.fetch,
    get requests() {
      return log.entries;
    },
    get preflights() {
      return log.preflights;
    },
    clearRequests: () => log.clear(),
    lemmy: (name = LEMMY_HOST) => kindOf(name, LemmyHost),
    piefed: (name = PIEFED_HOST) => kindOf(name, PiefedHost),
    host: (name) => hosts.get(name),
    addLemmy,
    addPiefed,
    addOther,
    addReleases,
    addImages,
    addNotifications,
    reset,
    close: async () => {
      await client.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Connections this server dropped itself, which are no client hanging up. */
const hungUpHere = new WeakSet<object>();

function hangUp(req: IncomingMessage): void {
  hungUpHere.add(req.socket);
  req.socket.destroy();
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  hosts: ReadonlyMap<string, FakeHost>,
  log: RequestLog,
): Promise<void> {
  if (req.method === 'OPTIONS') {
    // A host nobody runs looks like no server at all: the connection just ends.
    if (!hosts.has(hostOf(req))) return void req.socket.destroy();
    log.addPreflight(req);
    res.writeHead(204, preflightHeaders(req)).end();
    return;
  }
  tick();
  const request = await readRequest(req);
  log.add(request);
  // A client that aborts a request in flight closes its connection before the reply is through.
  const hungUp = new Promise<void>((resolve) =>
    res.once('close', () => {
      if (!res.writableFinished && !hungUpHere.has(req.socket)) log.closedBeforeReply(request);
      resolve();
    }),
  );
  const host = hosts.get(request.host);
  if (!host) return hangUp(req);

  const failure = host.failures.take(request.method, request.path);
  if (failure?.kind === 'delay') {
    // Over early when the client hangs up: there is nobody left to answer.
    await Promise.race([hungUp, new Promise((resolve) => setTimeout(resolve, failure.ms).unref())]);
    if (res.destroyed) return;
  } else if (failure?.kind === 'hold') {
    await failure.until;
  } else if (failure && failure.kind !== 'edit') {
    return sendFailure(req, res, host, failure, request);
  }

  if (host instanceof ImageHost) return host.serve(req, res, request);
  const file = request.method === 'GET' ? host.mediaFile(request.path) : undefined;
  if (file) return send(req, res, 200, file.contentType, file.bytes);
  const handler = host.route(request);
  if (!handler) {
    return send(
      req,
      res,
      404,
      'text/plain',
      `no fake ${host.kind} route for ${request.method} ${request.path}`,
    );
  }
  try {
    const reply = await handler();
    const edit = failure?.kind === 'edit' ? failure.edit : (body: unknown) => body;
    if (!(reply instanceof Reply))
      return send(req, res, 200, 'application/json', JSON.stringify(edit(reply)));
    if (reply.body === EMPTY) return send(req, res, reply.status, undefined, '');
    send(req, res, reply.status, 'application/json', JSON.stringify(reply.body));
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    if (error.body === EMPTY) return send(req, res, error.status, undefined, '');
    const body = error.body === undefined ? host.errorBody(error.status) : error.body;
    send(req, res, error.status, 'application/json', JSON.stringify(body));
  }
}

function sendFailure(
  req: IncomingMessage,
  res: ServerResponse,
  host: FakeHost,
  failure: Exclude<Failure, { kind: 'delay' | 'hold' | 'edit' }>,
  request: LoggedRequest,
): void {
  switch (failure.kind) {
    case 'reset':
      return hangUp(req);
    case 'echo':
      return sendEcho(req, res, failure, request);
    case 'badJson':
      return send(req, res, 200, 'application/json', '{"site_view": {"site": {"id": 1, "name": "');
    case 'redirect':
      res.writeHead(failure.status ?? 302, { ...corsHeaders(req), Location: failure.location });
      res.end();
      return;
    case 'stall':
      res.writeHead(200, { ...corsHeaders(req), 'Content-Type': 'application/json' });
      res.write('{"site_view": {"site": {"id": 1, "name": "');
      return;
    case 'status':
      if (failure.bytes !== undefined) {
        return send(req, res, failure.status, failure.contentType ?? undefined, failure.bytes);
      }
      if (failure.text !== undefined) {
        return send(
          req,
          res,
          failure.status,
          failure.contentType === null ? undefined : (failure.contentType ?? 'text/html'),
          failure.text,
        );
      }
      return send(
        req,
        res,
        failure.status,
        failure.contentType === null ? undefined : (failure.contentType ?? 'application/json'),
        JSON.stringify(failure.body === undefined ? host.errorBody(failure.status) : failure.body),
      );
  }
}

function sendEcho(
  req: IncomingMessage,
  res: ServerResponse,
  { status, format, inReason }: Extract<Failure, { kind: 'echo' }>,
  request: LoggedRequest,
): void {
  const headers: OutgoingHttpHeaders = { ...corsHeaders(req) };
  const address = req.url ?? request.path;
  let body: string;
  if (format === 'json') {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify({
      error: 'bad_request',
      request: { method: request.method, address, headers: request.headers, body: request.text },
    });
  } else {
    headers['Content-Type'] = 'text/html; charset=utf-8';
    const lines = Object.entries(request.headers).map(([name, value]) => `${name}: ${value}`);
    body = `<html><body><h1>${status}</h1><pre>${request.method} ${address}\n${decodedAddress(address)}\n${lines.join('\n')}\n\n${request.text}</pre></body></html>`;
  }
  const reason = inReason ? (request.headers.authorization ?? 'Bad Request') : undefined;
  if (reason !== undefined) res.writeHead(status, reason, headers).end(body);
  else res.writeHead(status, headers).end(body);
}

// A proxy's page shows the address as a person would read it.
function decodedAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string | undefined,
  body: string | Uint8Array,
): void {
  const headers: OutgoingHttpHeaders = { ...corsHeaders(req) };
  if (contentType) headers['Content-Type'] = contentType;
  res.writeHead(status, headers).end(body);
}
