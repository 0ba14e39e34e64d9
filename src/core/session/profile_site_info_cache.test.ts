/*
 * Exercises the process-wide site info cache against a fake server, once per supported platform
 * for most cases. Fetches are counted from the server's request list, and captured log lines tell
 * hits from misses. The clock is moved by hand, so the time limit is checked to the millisecond
 * without waiting. Server, clock and log sink are set afresh before each test, but the cache keeps
 * its entries.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../test/fake-server';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { setDefaultFetch } from '../network/fetch_function';
import { setLogSink } from '../utils/log_debug';
import { Account } from './account';
import { ProfileSiteInfoCache } from './profile_site_info_cache';

let server: FakeServer;
let lines: string[];
let nextId = 0;
const cache = ProfileSiteInfoCache.instance;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  setDefaultFetch(server.fetch);
  lines = [];
  setLogSink((line) => lines.push(line));
  // Only `Date` is faked, which is what the cache reads for an entry's age; real timers keep
  // running, so awaited work that relies on them can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Every test restarts at this instant, so a clean entry left by an earlier test would have an
  // age of zero or less and be served as fresh.
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  setDefaultFetch(undefined);
  setLogSink((line) => console.debug(line));
});

// The cache lives for the whole process, so each test takes profiles no other test used.
function profile(platform: ThreadiversePlatform, anonymous = false, id = String(++nextId)) {
  const instance = platform === ThreadiversePlatform.lemmy ? 'lemmy.test' : 'piefed.test';
  return new Account({ id, index: 1, anonymous, instance, platform });
}
const siteRequests = () =>
  server.requests.filter((r) => r.path === '/api/v3/site' || r.path === '/api/alpha/site').length;
const after = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe.each([ThreadiversePlatform.lemmy, ThreadiversePlatform.piefed])(
  'ProfileSiteInfoCache on %s',
  (platform) => {
    it('serves the same response for just under 30 s, then fetches again', async () => {
      const account = profile(platform);
      const first = await cache.get(account);
      after(29_999);
      expect(await cache.get(account)).toBe(first);
      expect(siteRequests()).toBe(1);
      // The age is now 29,999 + 1 = 30,000 ms, which is no longer below the limit, so the entry
      // has expired.
      after(1);
      const third = await cache.get(account);
      expect(third).not.toBe(first);
      expect(siteRequests()).toBe(2);
      const key = `${account.instance}:false:${account.id}`;
      expect(lines).toEqual([
        `ProfileSiteInfoCache: Cached site info for ${key}`,
        `ProfileSiteInfoCache: Returning cached site info for ${key}`,
        `ProfileSiteInfoCache: Cached site info for ${key}`,
      ]);
    });

    it('fetches again after markDirty, even within 30 s', async () => {
      const account = profile(platform);
      await cache.get(account);
      cache.markDirty(account);
      await cache.get(account);
      expect(siteRequests()).toBe(2);
      // The new entry is clean again.
      await cache.get(account);
      expect(siteRequests()).toBe(2);
    });

    it('keeps an anonymous and a logged-in profile of one host apart', async () => {
      // A fixed id instead of the counter, so that the two keys differ in the anonymous flag
      // alone.
      const id = `shared-${platform}`;
      await cache.get(profile(platform, false, id));
      await cache.get(profile(platform, true, id));
      expect(siteRequests()).toBe(2);
    });

    it('passes a failed fetch on and keeps a dirty entry dirty', async () => {
      const account = profile(platform);
      await cache.get(account);
      cache.markDirty(account);
      server.host(account.instance)!.fail('*', { kind: 'status', status: 500 }, { times: 1 });
      await expect(cache.get(account)).rejects.toThrow();
      await cache.get(account);
      // First fetch, failed fetch, retry. Had the failure cleared the dirty flag, the last `get`
      // would be served from the cache and the count would stay at 2.
      expect(siteRequests()).toBe(3);
    });
  },
);

it('markDirty of a profile never fetched changes nothing', async () => {
  const account = profile(ThreadiversePlatform.lemmy);
  cache.markDirty(account);
  await cache.get(account);
  await cache.get(account);
  expect(siteRequests()).toBe(1);
});
