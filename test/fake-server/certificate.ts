// One self-signed certificate per process: key generation is slow and every server can share it.
import { generate } from 'selfsigned';
import { LEMMY_HOST, PIEFED_HOST } from './default_hosts';

export interface Certificate {
  key: string;
  cert: string;
}

let pending: Promise<Certificate> | undefined;

export function testCertificate(): Promise<Certificate> {
  pending ??= generate([{ name: 'commonName', value: 'fake server for *.test' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          // Clients refuse a wildcard directly under a top-level name, so the defaults are named too.
          { type: 2, value: LEMMY_HOST },
          { type: 2, value: PIEFED_HOST },
          { type: 2, value: '*.test' },
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  }).then((pems) => ({ key: pems.private, cert: pems.cert }));
  return pending;
}
