/*
 * Runs the cubit with the real repository against a fake server, so a test covers the path from
 * recorded log entries to emitted state. Each test starts with a new in-memory database and an
 * active Lemmy account, seeds removals and locks at chosen minutes, loads, then compares the shown
 * timestamps. Requests recorded by the server show what was asked and whether a call was made.
 * Loads left unawaited on purpose exercise overlapping calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CommunityView, GetModlogResponse } from 'lemmy-js-client';
import { initializeDatabase, setDefaultEngineFactory } from '../../../../core/database';
import { MemoryEngine } from '../../../../../test/kits/database/memory_engine';
import { ModlogActionType } from '../../../../core/enums/modlog_action_type';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { Account } from '../../../../core/session/account';
import { PreferenceKeys } from '../../../../core/singletons/preference_keys';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { setUpRepositoryServer } from '../../../../../test/kits/repository_kit';
import { ModlogRepositoryImpl } from '../../data/modlog_repository_impl';
import { ModlogCubit } from './modlog_cubit';
import { ModlogStatus } from './modlog_state';

/**
 * Shared by the whole file. Tests index and count requests from zero, so they depend on each one
 * starting with an empty request record and log.
 */
const kit = setUpRepositoryServer();

// The order matters: the engine factory has to be in place before the database is initialized, and
// the database before an account can be stored.
beforeEach(async () => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  await activate('lemmy.test', ThreadiversePlatform.lemmy);
});

/**
 * Stores an account and makes it the active one. A second call switches to another instance, as
 * the PieFed test does.
 */
async function activate(instance: string, platform: ThreadiversePlatform) {
  const stored = await Account.insertAccount(
    new Account({ id: '', index: -1, anonymous: false, instance, jwt: 'mod-token', platform }),
  );
  // The id comes from the stored account, since the one passed in has an empty id.
  await UserPreferences.preferences.setString(PreferenceKeys.activeProfileId, stored!.id);
}

/** Minute `m` of one day, in the server's timestamp form. */
const at = (m: number) =>
  `2025-02-10T${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00.000000Z`;

/** Seeds removed and locked posts of `community` at the given minutes. */
function seed(
  list: 'removed_posts' | 'locked_posts',
  minutes: readonly number[],
  community?: CommunityView,
) {
  // Without `community` each call creates a new one, so two plain calls land in different
  // communities.
  const host = kit.server.lemmy();
  const communityView = community ?? host.addCommunity();
  const view = host.addPost({ community: communityView });
  const moderator = host.users[0].person;
  const log = host.modlog as GetModlogResponse;
  // All records of one call concern the same post and differ only in id and time. Tests list
  // minutes oldest first, so the newest-first order they expect cannot come from the seeding.
  for (const m of minutes) {
    const id = host.nextId();
    const record = { id, mod_person_id: moderator.id, post_id: view.post.id, when_: at(m) };
    if (list === 'removed_posts') {
      log.removed_posts.push({
        mod_remove_post: { ...record, removed: true, reason: 'Spam' },
        moderator,
        post: view.post,
        community: view.community,
      });
    } else {
      log.locked_posts.push({
        mod_lock_post: { ...record, locked: true },
        moderator,
        post: view.post,
        community: view.community,
      });
    }
  }
  // Handed back so that a caller can seed the other list into the same community.
  return communityView;
}

/**
 * Tests give each entry its own minute, so comparing times checks order, gaps and duplicates at
 * once.
 */
const times = (cubit: ModlogCubit) => cubit.state.modlogEventItems.map((item) => item.when);
const modlogRequests = () => kit.server.lemmy().requests.filter((r) => r.path === '/api/v3/modlog');

describe('loading', () => {
  it('loads every kind newest first without a type filter', async () => {
    seed('removed_posts', [1, 5]);
    seed('locked_posts', [3, 7]);
    const cubit = new ModlogCubit(new ModlogRepositoryImpl());
    await cubit.fetchModlogFeed({ reset: true });
    expect(cubit.state.status).toBe(ModlogStatus.success);
    expect(cubit.state.modlogActionType).toBe(ModlogActionType.all);
    // Minutes 1, 5 and 3, 7 come from separate lists, so 7, 5, 3, 1 proves they were merged and
    // not just joined.
    expect(times(cubit)).toEqual([at(7), at(5), at(3), at(1)]);
    expect(cubit.state.hasReachedEnd).toBe(true);
    // `all` is a choice of the app; the server gets no type parameter for it.
    expect(modlogRequests()[0].query.type_).toBeUndefined();
  });

  it('merges a next page that interleaves in time into one list, then stops at the end', async () => {
    // 12 removals and 12 locks, alternating minutes: the first call reads one page of each.
    seed(
      'removed_posts',
      Array.from({ length: 12 }, (_, i) => 2 * i),
    );
    seed(
      'locked_posts',
      Array.from({ length: 12 }, (_, i) => 2 * i + 1),
    );
    const cubit = new ModlogCubit(new ModlogRepositoryImpl());
    await cubit.fetchModlogFeed({ reset: true });
    // Ten entries of each list make 20 of the 24; two removals and two locks are left for the next
    // call.
    expect(cubit.state.modlogEventItems).toHaveLength(20);
    expect(cubit.state.hasReachedEnd).toBe(false);
    await cubit.fetchModlogFeed();
    // Minutes 23 down to 0: the late entries are sorted into the whole list, none lost or
    // repeated.
    expect(times(cubit)).toEqual(Array.from({ length: 24 }, (_, i) => at(23 - i)));
    expect(cubit.state.hasReachedEnd).toBe(true);
    // Counted before the third call, which must return at `hasReachedEnd` without reaching the
    // server.
    const asked = modlogRequests().length;
    await cubit.fetchModlogFeed();
    expect(modlogRequests()).toHaveLength(asked);
  });

  it('an empty log ends at once', async () => {
    const cubit = new ModlogCubit(new ModlogRepositoryImpl());
    await cubit.fetchModlogFeed({ reset: true });
    // No entries is a success with the end reached, not a failure.
    expect(cubit.state).toMatchObject({ status: ModlogStatus.success, hasReachedEnd: true });
    expect(cubit.state.modlogEventItems).toEqual([]);
  });
});

describe('filters', () => {
  it('keeps one community and one type, and a filter change keeps the ids', async () => {
    const community = seed('removed_posts', [1, 2]);
    seed('locked_posts', [3], community);
    // Belongs to another community, so minute 4 must not appear in the results below.
    seed('removed_posts', [4]);
    const cubit = new ModlogCubit(new ModlogRepositoryImpl());
    await cubit.fetchModlogFeed({ reset: true, communityId: community.community.id });
    expect(times(cubit)).toEqual([at(3), at(2), at(1)]);
    // Only the type changes; the community id is carried over from the state's filters. The lock
    // at minute 3 drops out.
    await cubit.changeFilterType(ModlogActionType.modRemovePost);
    expect(times(cubit)).toEqual([at(2), at(1)]);
    expect(cubit.state).toMatchObject({
      modlogActionType: ModlogActionType.modRemovePost,
      communityId: community.community.id,
    });
    // Query values arrive as text, hence the `String` around the id.
    expect(modlogRequests().at(-1)?.query).toMatchObject({
      type_: 'ModRemovePost',
      community_id: String(community.community.id),
    });
  });

  it('drops the answer of the load a filter change replaced', async () => {
    seed('removed_posts', [1]);
    seed('locked_posts', [2]);
    // The `!` is sound because a promise runs its executor at once, so `release` is set before it
    // is called.
    let release!: () => void;
    kit.server
      .lemmy()
      .fail(
        '/api/v3/modlog',
        { kind: 'hold', until: new Promise<void>((r) => (release = r)) },
        { times: 1 },
      );
    const cubit = new ModlogCubit(new ModlogRepositoryImpl());
    const first = cubit.fetchModlogFeed({ reset: true });
    // Waits until the first request has taken the single hold. Otherwise the second load might be
    // the one held.
    await expect.poll(() => modlogRequests().length).toBe(1);
    // A running reload has status `initial`, not `fetching`, so this change is accepted and raises
    // the generation from 1 to 2.
    await cubit.changeFilterType(ModlogActionType.modLockPost);
    release();
    // Lets the released answer arrive before the checks, so it has had its chance to overwrite the
    // newer list.
    await first;
    expect(cubit.state.status).toBe(ModlogStatus.success);
    expect(cubit.state.modlogActionType).toBe(ModlogActionType.modLockPost);
    expect(cubit.state.modlogEventItems.map((item) => item.type)).toEqual([
      ModlogActionType.modLockPost,
    ]);
  });

  it('drops a reload asked for while a next page loads', async () => {
    // More than the first load brings, so a next page is left to fetch.
    seed(
      'removed_posts',
      Array.from({ length: 25 }, (_, i) => i),
    );
    const cubit = new ModlogCubit(new ModlogRepositoryImpl());
    await cubit.fetchModlogFeed({ reset: true });
    // Not awaited: `fetching` is emitted before the first asynchronous step, so the next line can
    // already see it.
    const next = cubit.fetchModlogFeed();
    expect(cubit.state.status).toBe(ModlogStatus.fetching);
    // Returns at once because of `fetching`, leaving the generation alone, so the running page
    // still publishes its entries.
    await cubit.changeFilterType(ModlogActionType.modLockPost);
    await next;
    expect(cubit.state.modlogActionType).toBe(ModlogActionType.all);
    expect(cubit.state.modlogEventItems).toHaveLength(25);
  });
});

describe('failures', () => {
  it('tells the failure once and keeps the filters for another try', async () => {
    // Fails one request only, so the second try below succeeds.
    kit.server.lemmy().fail('/api/v3/modlog', { kind: 'status', status: 500 }, { times: 1 });
    const cubit = new ModlogCubit(new ModlogRepositoryImpl());
    await cubit.fetchModlogFeed({ reset: true, communityId: 9 });
    expect(cubit.state.status).toBe(ModlogStatus.failure);
    expect(cubit.state.message).toBeTruthy();
    expect(cubit.state.communityId).toBe(9);
    // Clears the text but keeps `failure`, so the state still tells that the load did not succeed.
    cubit.clearMessage();
    expect(cubit.state).toMatchObject({ status: ModlogStatus.failure, message: undefined });
    await cubit.fetchModlogFeed({ ...cubit.state.filters, reset: true });
    expect(cubit.state.status).toBe(ModlogStatus.success);
  });

  it('on PieFed, which publishes no log, fails with the catalogue text', async () => {
    // Replaces the Lemmy account from `beforeEach` as the active one; the cubit gets no source, so
    // this account's instance is asked.
    await activate('piefed.test', ThreadiversePlatform.piefed);
    const cubit = new ModlogCubit(new ModlogRepositoryImpl());
    await cubit.fetchModlogFeed({ reset: true });
    expect(cubit.state).toMatchObject({
      status: ModlogStatus.failure,
      message: 'This feature is not yet available',
    });
  });
});
