/*
 * Checks that a ping measures one request by an injected clock and that the failures tried here
 * end in null. One fake server, started before the tests, answers the requests and records them,
 * so a test can also show that nothing was sent. Its state is reset after each test, since the
 * refusals expect an empty record.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../test/fake-server';
import { HttpPing, pingTimeLimitMs } from './ping';

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.reset();
  vi.useRealTimers();
});

describe('HttpPing', () => {
  it("times one request to the host's node info, counting any answer", async () => {
    let clock = 1000;
    const ping = new HttpPing(
      () => async (address, init) => {
        const reply = await server.fetch(address, init);
        // The clock moves only here, so the first trip runs from 1000 to 1023.456 and measures
        // 23.456, whatever the real delay.
        clock += 23.456;
        return reply;
      },
      () => clock,
    );
    server.lemmy().fail('/.well-known/nodeinfo', { kind: 'status', status: 503 }, { times: 1 });

    expect(await ping.roundTrip('lemmy.test')).toBeCloseTo(23.456);
    expect(await ping.roundTrip('piefed.test')).toBeCloseTo(23.456);
    expect(server.requests.map((r) => `${r.method} ${r.host}${r.path}`)).toEqual([
      'GET lemmy.test/.well-known/nodeinfo',
      'GET piefed.test/.well-known/nodeinfo',
    ]);
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('gives none for a host that does not answer', async () => {
    expect(await new HttpPing(() => server.fetch).roundTrip('nobody.test')).toBeNull();
  });

  it.each(['lemmy.test/@evil.test', 'evil.test#', 'user@lemmy.test', '', '127.1'])(
    'sends nothing for %j, which is no plain host',
    async (host) => {
      expect(await new HttpPing(() => server.fetch).roundTrip(host)).toBeNull();
      expect(server.requests).toEqual([]);
    },
  );

  it('gives up after the time limit', async () => {
    vi.useFakeTimers();
    // This request never settles and ignores its signal, so only the time limit can end the trip.
    const ping = new HttpPing(() => () => new Promise<Response>(() => {}));
    const answer = ping.roundTrip('lemmy.test');
    await vi.advanceTimersByTimeAsync(pingTimeLimitMs);
    expect(await answer).toBeNull();
  });
});
