// A fetch for Node tests: "https://<name>.test/…" reaches the fake server, trusting its certificate.
import { checkServerIdentity, type PeerCertificate } from 'node:tls';
import { Agent, buildConnector } from 'undici';

export interface FakeFetch {
  fetch: typeof fetch;
  close(): Promise<void>;
}

export function fakeServerFetch(port: number, certificate: string): FakeFetch {
  const connect = buildConnector({ ca: certificate, checkServerIdentity: acceptTestWildcard });
  const agent = new Agent({
    connect: (options, callback) => {
      // Nothing else is reachable, so a test can never talk to a real server by mistake.
      if (options.protocol !== 'https:' || !options.hostname.endsWith('.test')) {
        callback(new Error(`no fake server at ${options.protocol}//${options.hostname}`), null);
        return;
      }
      connect(
        { ...options, hostname: '127.0.0.1', port: String(port), servername: options.hostname },
        callback,
      );
    },
  });
  return {
    // Node's own fetch takes an undici dispatcher, so replies stay the global Response.
    fetch: (input, init) => fetch(input, { ...init, dispatcher: agent } as RequestInit),
    close: () => agent.destroy(),
  };
}

/** Node refuses "*.test" for "name.test" (a wildcard right under a top-level name); the fake server means it. */
function acceptTestWildcard(host: string, cert: PeerCertificate): Error | undefined {
  const wildcard = cert.subjectaltname?.split(', ').includes('DNS:*.test') ?? false;
  if (wildcard && /^[a-z0-9-]+\.test$/.test(host)) return undefined;
  return checkServerIdentity(host, cert);
}
