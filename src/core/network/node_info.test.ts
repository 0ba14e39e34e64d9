/*
 * Runs detectPlatformFromNodeInfo against a fake server and checks both what it returns and which
 * addresses it asks for. The function takes no fetch of its own, so a replacement default fetch
 * notes each address in `asked` and passes the request on. Tests that need a special reply arrange
 * it on the host first, then detect. `asked` shows the addresses as the code built them, while the
 * host's own `requests` list shows what reached it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../test/fake-server';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { setDefaultFetch } from './fetch_function';
import { detectPlatformFromNodeInfo, nodeInfoBodyLimitBytes } from './node_info';

let server: FakeServer;
/** Every address asked for, as the code built it. */
let asked: string[];

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  asked = [];
  // The fake server speaks only https; plain http reaches it too, so a refused link stands out.
  setDefaultFetch((input, init) => {
    // Noted before the rewrite below, otherwise an http address would show up as https and the
    // scheme tests would prove nothing.
    asked.push(input);
    return server.fetch(input.replace(/^http:/, 'https:'), init);
  });
});
afterEach(() => setDefaultFetch(undefined));

/**
 * Matched by the part "nodeinfo.diaspora.software/ns/schema/", so the trailing version does not
 * matter. It is compared as text and not fetched; the scheme rule applies to "href" alone.
 */
const schema = 'http://nodeinfo.diaspora.software/ns/schema/2.1';
/**
 * Despite its name, `fail` here swaps in a 200 reply, so the code reads these links as a normal
 * index. The host must already exist.
 */
const serveIndex = (host: string, links: unknown) =>
  server
    .host(host)!
    .fail('/.well-known/nodeinfo', { kind: 'status', status: 200, body: { links } });

describe('detectPlatformFromNodeInfo', () => {
  // The hosts are wrapped in functions because this table is built before beforeAll has assigned
  // `server`.
  it.each([
    ['Lemmy 0.19.9 (schema 2.1)', () => server.lemmy(), ThreadiversePlatform.lemmy, '0.19.9'],
    [
      'Lemmy 0.19.3 (schema 2.0 at /nodeinfo/2.0.json)',
      () => server.addLemmy('old.test', { version: '0.19.3' }),
      ThreadiversePlatform.lemmy,
      '0.19.3',
    ],
    ['PieFed', () => server.piefed(), ThreadiversePlatform.piefed, '1.6.0'],
  ])('tells %s by its software', async (_, host, platform, version) => {
    const { name } = host();
    expect(await detectPlatformFromNodeInfo(name)).toEqual({ platform, version });
  });

  it('asks the same index for a bare host and for an address with a path and query', async () => {
    await detectPlatformFromNodeInfo('lemmy.test');
    await detectPlatformFromNodeInfo('https://lemmy.test/c/gardening?page=2#top');
    // A detection also asks for the linked document, so the filter keeps the index requests alone.
    // Path, query and fragment are gone because only protocol and host go into the address.
    expect(asked.filter((a) => a.includes('well-known'))).toEqual([
      'https://lemmy.test/.well-known/nodeinfo',
      'https://lemmy.test/.well-known/nodeinfo',
    ]);
  });

  it('keeps a typed http scheme and port in the first request', async () => {
    await detectPlatformFromNodeInfo('http://lemmy.test:8080/u/marlow');
    expect(asked[0]).toBe('http://lemmy.test:8080/.well-known/nodeinfo');
  });

  it('sends none of the clients’ headers', async () => {
    await detectPlatformFromNodeInfo('lemmy.test');
    const [index] = server.lemmy().requests;
    // fetchJson passes just a method and an abort signal, so no token can come along.
    expect(index.headers.authorization).toBeUndefined();
    expect(index.headers['user-agent']).not.toMatch(/^Brindle/);
  });

  it.each([
    ['mixed case', 'LemMy', ThreadiversePlatform.lemmy],
    ['upper case', 'PIEFED', ThreadiversePlatform.piefed],
  ])('reads a software name in %s', async (_, name, platform) => {
    serveIndex('lemmy.test', [{ rel: schema, href: 'https://lemmy.test/doc' }]);
    server.lemmy().fail('/doc', { kind: 'status', status: 200, body: { software: { name } } });
    // No version in the document: a platform all the same.
    expect(await detectPlatformFromNodeInfo('lemmy.test')).toEqual({ platform });
  });

  it('follows the first schema link only, skipping links of other kinds', async () => {
    // The first link has a foreign "rel" and the second none, so both are skipped. The third
    // matches and is final, though it leads nowhere; the fourth would work but must stay untried.
    serveIndex('lemmy.test', [
      { rel: 'https://www.w3.org/ns/activitystreams#Application', href: 'https://lemmy.test/a' },
      { href: 'https://lemmy.test/no-rel' },
      { rel: schema, href: 'https://lemmy.test/missing' },
      { rel: schema, href: 'https://lemmy.test/nodeinfo/2.1' },
    ]);
    expect(await detectPlatformFromNodeInfo('lemmy.test')).toBeUndefined();
    expect(server.lemmy().requests.map((r) => r.path)).toEqual([
      '/.well-known/nodeinfo',
      '/missing',
    ]);
  });

  it('does not follow a schema link over plain http when https was asked for', async () => {
    serveIndex('lemmy.test', [{ rel: schema, href: 'http://lemmy.test/nodeinfo/2.1' }]);
    expect(await detectPlatformFromNodeInfo('lemmy.test')).toBeUndefined();
    // A single entry shows that the link was refused before a request went out, not after a failed
    // one.
    expect(asked).toEqual(['https://lemmy.test/.well-known/nodeinfo']);
  });

  it('follows a plain http link when the user typed http', async () => {
    serveIndex('lemmy.test', [{ rel: schema, href: 'http://lemmy.test/nodeinfo/2.1' }]);
    expect(await detectPlatformFromNodeInfo('http://lemmy.test')).toEqual({
      platform: ThreadiversePlatform.lemmy,
      version: '0.19.9',
    });
  });

  it.each<[string, () => void]>([
    ['an empty text', () => {}],
    ['a host nobody runs', () => {}],
    ['an index answering 404', () => server.lemmy().fail('/.well-known/nodeinfo', status(404))],
    ['an index without links', () => serveIndex('lemmy.test', [])],
    ['a document answering 500', () => server.lemmy().fail('/nodeinfo/2.1', status(500))],
    ['an index that is not JSON', () => server.lemmy().fail('*', { kind: 'badJson' })],
    ['a dropped connection', () => server.lemmy().fail('*', { kind: 'reset' })],
    [
      'an index past the size limit',
      () =>
        server.lemmy().fail('/.well-known/nodeinfo', {
          kind: 'status',
          status: 200,
          contentType: 'application/json',
          text: `{"links":[],"pad":"${'x'.repeat(nodeInfoBodyLimitBytes)}"}`,
        }),
    ],
    [
      'a link whose "rel" is not a text',
      () => serveIndex('lemmy.test', [{ rel: 7, href: 'https://lemmy.test/nodeinfo/2.1' }]),
    ],
    [
      'other software',
      () => {
        serveIndex('lemmy.test', [{ rel: schema, href: 'https://lemmy.test/doc' }]);
        server
          .lemmy()
          .fail('/doc', status(200, { software: { name: 'mastodon', version: '4.3.0' } }));
      },
    ],
  ])('gives none for %s', async (label, arrange) => {
    arrange();
    // The first two rows differ by the text typed, not by the server's state, so their arrange
    // step is empty and the label picks the text.
    const text =
      label === 'an empty text' ? '' : label === 'a host nobody runs' ? 'gone.test' : 'lemmy.test';
    // The empty text, the index without links and the other software return none directly; the
    // remaining rows throw inside and reach the same result through the catch.
    expect(await detectPlatformFromNodeInfo(text)).toBeUndefined();
  });

  it('gives up on a host that takes more than 5 s', async () => {
    // setImmediate stays real, because the loop below needs it to let the requests proceed while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.lemmy().fail('/nodeinfo/2.1', { kind: 'delay', ms: 60_000 });
      let settled = false;
      const result = detectPlatformFromNodeInfo('lemmy.test').finally(() => (settled = true));
      // The 5 s run from the second request, the document's, on its own.
      while (server.lemmy().requests.length < 2) await new Promise((r) => setImmediate(r));
      // 4999 ms leaves the call pending and one more reaches the 5000 ms limit, which pins the
      // limit to the millisecond.
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a frozen clock.
      vi.useRealTimers();
    }
  });
});

/**
 * `as const` keeps `kind` the literal 'status' instead of any string. As a function declaration it
 * is usable in the table above.
 */
function status(code: number, body?: unknown) {
  return { kind: 'status' as const, status: code, body };
}
