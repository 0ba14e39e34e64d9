// How quickly an instance answers. Neither the browser nor Capacitor can send an echo request, and
// starting a ping program from the app would be a shell command; both therefore time one HTTPS
// request to the host's node-info index, which every supported server answers cheaply.
import { checkInstanceHost } from '../network/instance_host';
import { defaultFetch, type FetchFunction } from '../network/fetch_function';
import { discardBody } from '../utils/media/bounded_fetch';
import { withinTimeLimit } from '../utils/time_limit';

export interface Ping {
  /** The round trip in milliseconds, or none when the host gave no answer in time. */
  roundTrip(host: string): Promise<number | null>;
}

export const pingTimeLimitMs = 5000;

/** The web and Android: one timed request; any HTTP answer counts, since the host replied. */
export class HttpPing implements Ping {
  constructor(
    private readonly _fetch: () => FetchFunction = defaultFetch,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  async roundTrip(host: string): Promise<number | null> {
    try {
      // The same check the clients make, so a stored host can never steer the request elsewhere.
      const address = `https://${checkInstanceHost(host)}/.well-known/nodeinfo`;
      const fetch = this._fetch();
      const start = this._now();
      const response = await withinTimeLimit(pingTimeLimitMs, (signal) =>
        fetch(address, { method: 'GET', signal, credentials: 'omit', cache: 'no-store' }),
      );
      const elapsed = this._now() - start;
      void discardBody(response).catch(() => undefined);
      return elapsed;
    } catch {
      return null;
    }
  }
}

export function platformPing(): Ping {
  return new HttpPing();
}
