// A fake Lemmy and PieFed server on loopback, over HTTPS, routed by Host.
import { createServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';

export const LEMMY_HOST = 'lemmy.test';
export const PIEFED_HOST = 'piefed.test';

export interface FakeServer {
  port: number;
  close(): Promise<void>;
}

async function makeCertificate() {
  const hosts = [LEMMY_HOST, PIEFED_HOST, '*.test', 'localhost'];
  return generate([{ name: 'commonName', value: LEMMY_HOST }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'subjectAltName', altNames: [...hosts.map((value) => ({ type: 2 as const, value })), { type: 7 as const, ip: '127.0.0.1' }] },
    ],
  });
}

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export async function startFakeServer(): Promise<FakeServer> {
  const pems = await makeCertificate();
  const server = createServer({ key: pems.private, cert: pems.cert }, (req: IncomingMessage, res) => {
    if (req.method === 'OPTIONS') return send(res, 204, '');
    const host = (req.headers.host ?? '').split(':')[0];
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/.well-known/nodeinfo') {
      return send(res, 200, { links: [{ rel: 'http://nodeinfo.diaspora.software/ns/schema/2.1', href: `https://${host}/nodeinfo/2.1` }] });
    }
    if (path === '/nodeinfo/2.1') {
      return send(res, 200, { version: '2.1', software: { name: host === PIEFED_HOST ? 'piefed' : 'lemmy', version: host === PIEFED_HOST ? '1.6.0' : '0.19.9' } });
    }
    send(res, 404, { error: 'couldnt_find_object' });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
