/*
 * Checks the search repository against the kit's test server on both server kinds, along with the
 * address test it relies on. The searches look at how two requests combine: the search itself,
 * then the resolution of a query that is an address. The seeded communities are chosen so that a
 * result's id tells which of the two requests found it. The remaining tests cover the log line of
 * a failed resolution, the filters sent to each kind, and which texts count as addresses.
 */
import { describe, expect, it } from 'vitest';
import { MetaSearchType } from '../../../core/enums/meta_search_type';
import { setLogSink } from '../../../core/utils/log_debug';
import {
  anonymousOn,
  apiCalls,
  lastCall,
  lemmyKind,
  piefedKind,
  serverKinds,
  signIn,
  setUpRepositoryServer,
  type ServerKind,
} from '../../../../test/kits/repository_kit';
import { isValidUrl } from './is_valid_url';
import { SearchRepositoryImpl } from './search_repository_impl';

const kit = setUpRepositoryServer();

/** A community at `address`, and one whose title quotes the address, which search finds. */
function seedCommunities(kind: ServerKind) {
  // The target's own address is only known once it has been added, so it comes first and the
  // mirror quotes it. A text search for the address then hits the mirror by title, while the
  // target itself arrives through resolution.
  const host = kind.host(kit.server);
  const target = host.addCommunity({ community: { name: 'gardening' } });
  const mirror = host.addCommunity({
    community: { name: 'mirror', title: `Mirror of ${target.community.actor_id}` },
  });
  return { address: target.community.actor_id, target, mirror };
}

const search = (kind: ServerKind, query: string, type: MetaSearchType) =>
  new SearchRepositoryImpl(anonymousOn(kind)).search(query, type);

describe.each(serverKinds)('search on $label', (kind) => {
  it('appends what an address resolves to after the search’s own results', async () => {
    const { address, target, mirror } = seedCommunities(kind);
    const result = await search(kind, address, MetaSearchType.communities);
    expect(result.type).toBe(MetaSearchType.communities);
    // The order matters: the mirror comes from the search, and the resolved target is added behind
    // it.
    expect(result.communities.map((c) => c.id)).toEqual([mirror.community.id, target.community.id]);
  });

  it('resolves an address whatever the search type', async () => {
    const { address, target } = seedCommunities(kind);
    const result = await search(kind, address, MetaSearchType.posts);
    // A search for posts returns no communities of its own here, so this single entry can only
    // come from the resolution.
    expect(result.communities.map((c) => c.id)).toEqual([target.community.id]);
    expect(result.posts).toEqual([]);
  });

  it('keeps the search results when the address cannot be resolved', async () => {
    const { mirror } = seedCommunities(kind);
    // The space does not stop this from being an address: `new URL` accepts it within a path, so
    // `isValidUrl` is true and the resolve call is still made.
    const unknown = `https://${kind.instance}/c/gone mirror`;
    kind.host(kit.server).addCommunity({ community: { name: 'other', title: unknown } });
    const result = await search(kind, unknown, MetaSearchType.communities);
    expect(apiCalls(kit.server, kind)).toEqual(['GET /search', 'GET /resolve_object']);
    expect(result.communities.map((c) => c.title)).toEqual([unknown]);
    expect(result.communities.map((c) => c.id)).not.toContain(mirror.community.id);
    expect(result.resolveFailure).toBeInstanceOf(Error);
  });

  it('resolves nothing when told not to, as for a further page', async () => {
    const { address } = seedCommunities(kind);
    await new SearchRepositoryImpl(anonymousOn(kind)).search(address, MetaSearchType.communities, {
      resolve: false,
    });
    expect(apiCalls(kit.server, kind)).toEqual(['GET /search']);
  });

  it('writes no token into its line about an address it could not resolve', async () => {
    const { account } = signIn(kit.server, kind);
    const { address } = seedCommunities(kind);
    // The failing reply has to repeat the request's token, or the test would prove nothing. The
    // check for "Bearer [redacted]" below confirms that the token was there to be masked.
    kind
      .host(kit.server)
      .fail(`${kind.api}/resolve_object`, { kind: 'echo', status: 400, format: 'json' });
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces. The `finally` block restores it even when the
    // search throws, so later tests do not write into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      await new SearchRepositoryImpl(account).search(address, MetaSearchType.communities);
    } finally {
      setLogSink(previous);
    }
    const resolveLine = lines.find((line) => line.startsWith('Search: could not resolve'));
    expect(resolveLine).toContain('Bearer [redacted]');
    // Looks through all the captured lines, not just the one about the resolution.
    expect(lines.filter((line) => line.includes(account.jwt!))).toEqual([]);
  });

  it('never resolves a plain word', async () => {
    seedCommunities(kind);
    const result = await search(kind, 'mirror', MetaSearchType.communities);
    expect(apiCalls(kit.server, kind)).toEqual(['GET /search']);
    expect(result.communities.map((c) => c.name)).toEqual(['mirror']);
  });
});

it.each([
  [lemmyKind, { creator_id: true, community_id: true }],
  [piefedKind, { creator_id: false, community_id: true }],
])('the filters that reach $label', async (kind, sent) => {
  await new SearchRepositoryImpl(anonymousOn(kind)).search('tomato', MetaSearchType.posts, {
    creatorId: 4,
    communityId: 5,
  });
  // Only the presence of each key is compared, so a filter sent with an empty value would still
  // count as sent.
  const { query } = lastCall(kit.server, kind, '/search');
  expect({ creator_id: 'creator_id' in query, community_id: 'community_id' in query }).toEqual(
    sent,
  );
});

describe('isValidUrl', () => {
  it.each([
    ['https://lemmy.test/c/gardening', true],
    ['http://lemmy.test/u/marlow', true],
    ['Https://lemmy.test/c/gardening', true],
    ['https://lemmy.test', false],
    ['lemmy.test/c/gardening', false],
    ['ftp://lemmy.test/file', false],
    ['not an address', false],
  ])('%s: %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});
