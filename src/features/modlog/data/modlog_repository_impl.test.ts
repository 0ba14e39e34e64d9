/*
 * Runs the modlog repository against a fake server and checks what it asks for and what it makes
 * of the replies. Each test starts with an in-memory database and an active Lemmy profile; the
 * test then queues log pages, calls `getModlogEvents` and looks at the feed or at the recorded
 * requests. The groups cover when paging stops, which filters and host are used, and how parsed
 * entries are titled and coloured.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeServer } from '../../../../test/fake-server';
import { initializeDatabase, setDefaultEngineFactory } from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { ModlogActionType } from '../../../core/enums/modlog_action_type';
import { ThreadiversePlatform } from '../../../core/enums/threadiverse_platform';
import { PreferenceKeys } from '../../../core/singletons/preference_keys';
import { UserPreferences } from '../../../core/singletons/preferences';
import { exactly, setUpRepositoryServer } from '../../../../test/kits/repository_kit';
import { Account } from '../../../core/session/account';
import { ModlogEventColor } from './modlog_event_item';
import { ModlogRepositoryImpl } from './modlog_repository_impl';

const kit = setUpRepositoryServer();

// The order matters: the memory engine is set before the database is initialised, and the account
// is inserted once there is a database to hold it.
beforeEach(async () => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  await activate('lemmy.test', ThreadiversePlatform.lemmy);
});

/**
 * Makes a new account the active one. The preference takes the id of the stored account, as the
 * one passed in is empty.
 */
async function activate(instance: string, platform: ThreadiversePlatform) {
  const stored = await Account.insertAccount(
    new Account({ id: '', index: -1, anonymous: false, instance, jwt: 'mod-token', platform }),
  );
  await UserPreferences.preferences.setString(PreferenceKeys.activeProfileId, stored!.id);
}

/**
 * The parser keeps the time as text, so the same string is expected back unchanged.
 */
const WHEN = '2025-02-10T08:00:00.000000Z';

/** Entries of one result list, made from a seeded post and its community. */
function entries(server: FakeServer, list: 'removed_posts' | 'locked_posts', count: number) {
  // Each call seeds a new community and post, which all entries of that call share. Removed posts
  // come out as done, with a moderator and a reason; locked posts as undone, with a null
  // moderator.
  const host = server.lemmy();
  const view = host.addPost({ community: host.addCommunity() });
  const moderator = host.users[0].person;
  return Array.from({ length: count }, (_, i) =>
    list === 'removed_posts'
      ? {
          mod_remove_post: {
            id: i + 1,
            mod_person_id: moderator.id,
            post_id: view.post.id,
            reason: 'Spam',
            removed: true,
            when_: WHEN,
          },
          moderator,
          post: view.post,
          community: view.community,
        }
      : {
          mod_lock_post: {
            id: i + 1,
            mod_person_id: moderator.id,
            post_id: view.post.id,
            locked: false,
            when_: WHEN,
          },
          moderator: null,
          post: view.post,
          community: view.community,
        },
  );
}

/**
 * A reply with all fifteen lists present and empty. A page's own lists are spread over it, so a
 * test names only the lists it fills, and `{}` is a page without entries.
 */
const emptyLog = () =>
  Object.fromEntries(
    [
      'removed_posts',
      'locked_posts',
      'featured_posts',
      'removed_comments',
      'removed_communities',
      'banned_from_community',
      'banned',
      'added_to_community',
      'transferred_to_community',
      'added',
      'admin_purged_persons',
      'admin_purged_communities',
      'admin_purged_posts',
      'admin_purged_comments',
      'hidden_communities',
    ].map((key) => [key, []]),
  );

/** The server answers these pages in turn, one request each. */
function servePages(server: FakeServer, ...pages: Record<string, unknown[]>[]) {
  // The latest rule is taken first, so the pages are set up from the last.
  for (const page of [...pages].reverse()) {
    // Despite its name, the `fail` rule serves a normal reply here: status 200 with the page as
    // body. With `times: 1` each rule is used up by one request, which lets the next page follow.
    server
      .lemmy()
      .fail(
        '/api/v3/modlog',
        { kind: 'status', status: 200, body: { ...emptyLog(), ...page } },
        { times: 1 },
      );
  }
}

/**
 * Page numbers come back as query text, hence the comparison with strings such as "1" and "2".
 */
const askedPages = () =>
  kit.server
    .lemmy()
    .requests.filter((r) => r.path === '/api/v3/modlog')
    .map((r) => r.query.page);

describe('gathering pages', () => {
  // Columns: entries per page, total gathered, end reached, next page. With 7 entries the sum is
  // below 20, so page 2 is asked for; 7 + 15 = 22 stops there with page 3 next and the end not
  // reached. An empty page ends the log but still counts as fetched, so `[0]` gives 2 as the next
  // page.
  it.each([
    ['7 then 15 entries: stops past 20', [7, 15], 22, false, 3],
    ['an empty first page', [0], 0, true, 2],
    ['5 entries, then an empty page', [5, 0], 5, true, 3],
  ])('%s', async (_, counts, total, end, next) => {
    servePages(
      kit.server,
      ...counts.map((n) => ({ removed_posts: entries(kit.server, 'removed_posts', n) })),
    );
    const feed = await new ModlogRepositoryImpl().getModlogEvents({ page: 1 });
    expect(feed.modLogEventItems).toHaveLength(total);
    expect(feed.hasReachedEnd).toBe(end);
    expect(feed.currentPage).toBe(next);
    // Also proves that no page is requested beyond those queued.
    expect(askedPages()).toEqual(counts.map((_, i) => String(i + 1)));
  });

  // The reply names the locked posts first, yet the removed one leads: the order comes from
  // `modlogLists`, not from the reply's keys. The second, empty page is needed because 3 entries
  // are fewer than 20 and the repository asks on.
  it('groups a page by list, removed posts before locked posts, whatever the times', async () => {
    servePages(
      kit.server,
      {
        locked_posts: entries(kit.server, 'locked_posts', 2),
        removed_posts: entries(kit.server, 'removed_posts', 1),
      },
      {},
    );
    const feed = await new ModlogRepositoryImpl().getModlogEvents({ page: 1 });
    expect(feed.modLogEventItems.map((item) => item.type)).toEqual([
      ModlogActionType.modRemovePost,
      ModlogActionType.modLockPost,
      ModlogActionType.modLockPost,
    ]);
    // Takes the first two of the three entries: the removed post and the first locked one.
    const [removed, locked] = feed.modLogEventItems;
    expect(removed).toMatchObject({ reason: 'Spam', actioned: true, when: WHEN });
    expect(removed.moderator?.name).toBe('admin');
    // A null moderator is an entry without one.
    expect(locked.moderator).toBeUndefined();
    expect(locked.actioned).toBe(false);
  });

  // One unreadable entry rejects the call as a whole; it is neither skipped nor returned in part.
  // The pattern checks that the error mentions the missing key.
  it('fails the whole call on an entry without its required post', async () => {
    const [entry] = entries(kit.server, 'removed_posts', 1);
    const { post: _, ...broken } = entry;
    servePages(kit.server, { removed_posts: [broken] });
    await expect(new ModlogRepositoryImpl().getModlogEvents({ page: 1 })).rejects.toThrow(/post/);
  });
});

describe('filters', () => {
  // "All" is a filter value that is sent like the others, while an undefined type leaves `type_`
  // out of the query.
  it.each([
    ['the type "all"', ModlogActionType.all, 'All'],
    ['no type', undefined, undefined],
  ])('sends %s as %s', async (_, type, sent) => {
    await new ModlogRepositoryImpl().getModlogEvents({ page: 1, modlogActionType: type });
    expect(kit.server.lemmy().requests.at(-1)?.query.type_).toBe(sent);
  });

  // Host names are compared in lower case, so "LEMMY.test" is still the active instance and keeps
  // its account. Another host is read through an anonymous account made for the call.
  it.each([
    ['the active instance', 'LEMMY.test', 'lemmy.test'],
    ['another Lemmy instance', 'other.test', 'other.test'],
  ])('reads the log of %s with its ids', async (_, host, asked) => {
    kit.server.addLemmy('other.test');
    kit.server.clearRequests();
    await new ModlogRepositoryImpl().getModlogEvents({
      page: 1,
      communityId: 5,
      userId: 6,
      moderatorId: 7,
      commentId: 8,
      host,
    });
    // Other requests are filtered out, since the kind of an unfamiliar host is looked up first.
    // The single host expected also shows that one page was enough.
    const logs = kit.server.requests.filter((r) => r.path === '/api/v3/modlog');
    expect(logs.map((r) => r.host)).toEqual([asked]);
    expect(logs[0].query).toMatchObject({
      community_id: '5',
      other_person_id: '6',
      mod_person_id: '7',
      comment_id: '8',
    });
    // The active account's token stays with its own instance.
    expect(logs[0].headers.authorization === undefined).toBe(asked !== 'lemmy.test');
  });

  // No platform is passed, so it has to be detected from the host. That lookup may send requests,
  // which is why only paths under `/api/` must be absent.
  it('sends no Lemmy path to a PieFed instance named by a link', async () => {
    kit.server.clearRequests();
    await expect(
      new ModlogRepositoryImpl().getModlogEvents({ page: 1, host: 'piefed.test' }),
    ).rejects.toThrow(exactly('This feature is not yet available'));
    expect(kit.server.requests.filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  // With no `host` the active profile is used as it is and nothing needs detecting, so here not
  // even a lookup is expected.
  it('has no modlog for a PieFed profile and sends nothing', async () => {
    await activate('piefed.test', ThreadiversePlatform.piefed);
    await expect(new ModlogRepositoryImpl().getModlogEvents({ page: 1 })).rejects.toThrow(
      exactly('This feature is not yet available'),
    );
    expect(kit.server.requests).toEqual([]);
  });
});

describe('titles, icons and colours', () => {
  it('names, pictures and colours an entry by its kind and direction', async () => {
    servePages(
      kit.server,
      {
        removed_posts: entries(kit.server, 'removed_posts', 1),
        locked_posts: entries(kit.server, 'locked_posts', 1),
      },
      {},
    );
    const [removed, unlocked] = (await new ModlogRepositoryImpl().getModlogEvents({ page: 1 }))
      .modLogEventItems;
    // The second entry holds `locked: false`, so it reads as the undone action: "Unlocked Post",
    // in green as a restriction lifted.
    expect([removed.getModlogEventTypeName(), unlocked.getModlogEventTypeName()]).toEqual([
      'Removed Post',
      'Unlocked Post',
    ]);
    expect([removed.getModlogEventColor(), unlocked.getModlogEventColor()]).toEqual([
      ModlogEventColor.red,
      ModlogEventColor.green,
    ]);
    expect(removed.getModlogEventIcon()).not.toBe(unlocked.getModlogEventIcon());
  });
});
