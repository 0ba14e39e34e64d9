import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../test/fake-server';
import { ThreadiversePlatform } from '../../../core/enums/threadiverse_platform';
import { setDefaultFetch } from '../../../core/network/fetch_function';
import { setLogSink } from '../../../core/utils/log_debug';
import { getInstanceInfo } from './instance_info';

let server: FakeServer;
let lines: string[];

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  setDefaultFetch(server.fetch);
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setDefaultFetch(undefined);
  setLogSink((line) => console.debug(line));
});

describe('getInstanceInfo', () => {
  it('describes a Lemmy instance from its node info and site', async () => {
    const host = server.lemmy();
    host.site = { ...host.site, content_warning: 'Mature themes' };
    const info = await getInstanceInfo('lemmy.test');
    expect(info).toMatchObject({
      domain: 'lemmy.test',
      version: '0.19.9',
      name: 'Lemmy Commons',
      icon: host.site.icon,
      users: 1523,
      success: true,
      platform: ThreadiversePlatform.lemmy,
      contentWarning: 'Mature themes',
    });
    expect(info.id).toBeUndefined();
  });

  it('describes a PieFed instance through the PieFed site reply', async () => {
    expect(await getInstanceInfo('piefed.test')).toMatchObject({
      domain: 'piefed.test',
      version: '1.6.0',
      name: 'Piefed Social',
      users: 412,
      success: true,
      platform: ThreadiversePlatform.piefed,
    });
  });

  it('gives the failure value, with its line, for a host of other software', async () => {
    server
      .lemmy()
      .fail('/nodeinfo/2.1', { kind: 'status', status: 200, body: { software: { name: 'kbin' } } });
    const info = await getInstanceInfo('lemmy.test');
    expect(info.success).toBe(false);
    expect(info.platform).toBeUndefined();
    expect(lines).toEqual([
      expect.stringMatching(/^Error getting instance info: .*Unsupported platform: null$/),
    ]);
    expect(server.lemmy().requests.map((r) => r.path)).not.toContain('/api/v3/site');
  });

  it.each<[string, string, (s: FakeServer) => void]>([
    ['an empty host', '', () => {}],
    [
      'a failing site request',
      'lemmy.test',
      (s) => s.lemmy().fail('/api/v3/site', { kind: 'status', status: 502 }),
    ],
    ['a host nobody runs', 'gone.test', () => {}],
  ])('gives success false for %s', async (_, host, arrange) => {
    arrange(server);
    const info = await getInstanceInfo(host);
    expect(info.success).toBe(false);
    expect(info.name).toBeUndefined();
  });

  it('waits at most 5 s for the site', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.lemmy().fail('/api/v3/site', { kind: 'delay', ms: 60_000 });
      let settled = false;
      const info = getInstanceInfo('lemmy.test').finally(() => (settled = true));
      while (server.lemmy().requests.length < 3) await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await info).success).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
