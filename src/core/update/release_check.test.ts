import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer, type ReleasesHost } from '../../../test/fake-server';
import { lookupAppLocalizations } from '../../l10n';
import { GlobalContext } from '../global_context';
import { setLogSink } from '../utils/log_debug';
import { ReleaseCheck } from './release_check';
import { Version } from './version';

// The build's version, as the build would set it.
const build = vi.hoisted(() => ({ version: '0.8.6+95' }));
vi.mock('./get_current_version', async (importOriginal) => {
  const real = await importOriginal<typeof import('./get_current_version')>();
  return {
    ...real,
    getCurrentVersion: (options?: Parameters<typeof real.getCurrentVersion>[0]) =>
      real.formatVersion(build.version, options),
  };
});

let server: FakeServer;
let releases: ReleasesHost;
const check = () => new ReleaseCheck({ fetch: server.fetch, url: releases.url });

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  releases = server.addReleases();
  build.version = '0.8.6+95';
});

describe('fetchVersion', () => {
  it.each([
    ['a higher patch', 'v0.8.7', true],
    ['the running version without its build number', 'v0.8.6', false],
    ['a pre-release of a higher version', '0.9.0-beta.1', true],
    ['a pre-release of the running version', 'v0.8.6-rc.1', false],
    ['an older version', 'v0.8.5', false],
    ['a minor above, compared as numbers', 'v0.10.0', true],
  ])('the newest release being %s (%s): update %s', async (_, tag, hasUpdate) => {
    const [newest] = releases.publish({ tag_name: tag }, { tag_name: 'v99.0.0' });
    expect(await check().fetchVersion()).toEqual(new Version(hasUpdate, tag, newest.html_url));
  });

  it('asks once, with a plain GET to the list address', async () => {
    releases.publish({ tag_name: 'v0.8.7' });
    await check().fetchVersion();
    expect(releases.requests).toHaveLength(1);
    expect(releases.requests[0]).toMatchObject({
      method: 'GET',
      path: '/repos/brindle/brindle/releases',
    });
    expect(releases.requests[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, (host: ReleasesHost) => void]>([
    ['an empty list', () => {}],
    ['a status other than 200', (h) => h.fail('*', { kind: 'status', status: 403 })],
    ['a body that is not JSON', (h) => h.fail('*', { kind: 'badJson' })],
    ['a dropped connection', (h) => h.fail('*', { kind: 'reset' })],
    ['a tag that is no version', (h) => void h.publish({ tag_name: 'nightly' })],
    ['a tag with two leading "v"', (h) => void h.publish({ tag_name: 'vv0.9.0' })],
    ['a tag with a blank around it', (h) => void h.publish({ tag_name: ' 0.9.0' })],
    [
      'a release without its page address',
      (h) => h.fail('*', { kind: 'status', status: 200, body: [{ tag_name: 'v0.8.7' }] }),
    ],
    [
      'a body that is an object',
      (h) => h.fail('*', { kind: 'status', status: 200, body: { message: 'rate limited' } }),
    ],
  ])('%s gives "N/A" without an update', async (_, arrange) => {
    arrange(releases);
    expect(await check().fetchVersion()).toEqual(new Version(false, 'N/A'));
  });

  it('a running version that is no version gives "N/A"', async () => {
    build.version = 'dev';
    releases.publish({ tag_name: 'v0.8.7' });
    expect(await check().fetchVersion()).toEqual(Version.unknown);
  });

  describe('without a network or a reachable code host', () => {
    let lines: string[];
    let restore: ReturnType<typeof setLogSink>;
    beforeEach(() => {
      lines = [];
      restore = setLogSink((line) => lines.push(line));
    });
    afterEach(() => setLogSink(restore));

    it('offline, asks nothing and says so in a diagnostic line, not an error', async () => {
      const error = vi.spyOn(console, 'error');
      releases.publish({ tag_name: 'v0.8.7' });
      const offline = new ReleaseCheck({
        fetch: server.fetch,
        url: releases.url,
        online: () => false,
      });
      expect(await offline.fetchVersion()).toEqual(Version.unknown);
      expect(releases.requests).toHaveLength(0);
      expect(lines).toEqual(['Release check: No network, release list not asked for']);
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    });

    it('a dropped connection is a diagnostic line too', async () => {
      releases.fail('*', { kind: 'reset' });
      expect(await check().fetchVersion()).toEqual(Version.unknown);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Release check: /);
    });
  });

  it('gives up after 5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      releases.publish({ tag_name: 'v0.8.7' });
      releases.fail('*', { kind: 'delay', ms: 60_000 });
      const result = check().fetchVersion();
      await vi.advanceTimersByTimeAsync(4999);
      let settled = false;
      void result.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual(Version.unknown);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('fetchCurrentVersionChangelog', () => {
  const detach: (() => void)[] = [];
  beforeEach(() => detach.push(GlobalContext.attach({ l10n: lookupAppLocalizations('en') })));
  afterEach(() => detach.splice(0).forEach((d) => d()));

  it('gives the notes of the release tagged exactly as the running version', async () => {
    releases.publish(
      { tag_name: 'v0.8.7', body: 'newer' },
      { tag_name: 'v0.8.6', body: 'with a v' },
      { tag_name: '0.8.6', body: 'the notes' },
    );
    expect(await check().fetchCurrentVersionChangelog()).toBe('the notes');
  });

  it('keeps the notes once found, and asks nothing more', async () => {
    releases.publish({ tag_name: '0.8.6', body: 'the notes' });
    const releaseCheck = check();
    await releaseCheck.fetchCurrentVersionChangelog();
    releases.publish({ tag_name: '0.8.6', body: 'changed' });
    expect(await releaseCheck.fetchCurrentVersionChangelog()).toBe('the notes');
    expect(releases.requests).toHaveLength(1);
  });

  it.each<[string, (host: ReleasesHost) => void]>([
    ['only a release tagged with a "v"', (h) => void h.publish({ tag_name: 'v0.8.6' })],
    ['a failing status', (h) => h.fail('*', { kind: 'status', status: 500 })],
    ['a dropped connection', (h) => h.fail('*', { kind: 'reset' })],
    [
      'a matching release without notes',
      (h) => h.fail('*', { kind: 'status', status: 200, body: [{ tag_name: '0.8.6' }] }),
    ],
  ])('%s gives the apology and is asked again next time', async (_, arrange) => {
    arrange(releases);
    const releaseCheck = check();
    const apology = 'Unable to retrieve changelog for version 0.8.6.';
    expect(await releaseCheck.fetchCurrentVersionChangelog()).toBe(apology);
    releases.clearFailures();
    releases.publish({ tag_name: '0.8.6', body: 'the notes' });
    expect(await releaseCheck.fetchCurrentVersionChangelog()).toBe('the notes');
  });

  it('gives the empty text on failure when no application view is mounted', async () => {
    detach.splice(0).forEach((d) => d());
    expect(await check().fetchCurrentVersionChangelog()).toBe('');
  });
});
