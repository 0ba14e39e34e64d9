/*
 * Drives a ProfileBloc through InitializeAuth and the single fetch events against fake Lemmy and
 * PieFed servers, and checks what it publishes, requests and stores. A typical test stores an
 * account, wraps it with watchProfileBloc, adds an event and awaits settled(). It then compares
 * the short step names of the recorded states, the final state and the request paths. Server
 * failures are planted on the fake host before the event that has to meet them. The fake hosts,
 * their request log and the printed lines are all reached through one shared kit.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformVersionCache } from '../cache/platform_version_cache';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { PreferenceKeys } from '../singletons/preference_keys';
import { UserPreferences } from '../singletons/preferences';
import { Account } from './account';
import { lemmySiteResponse } from '../../../test/fake-server/lemmy/site';
import { Favorite } from './favorite';
import { FetchProfileSettings, FetchProfileSubscriptions, InitializeAuth } from './profile_event';
import { ProfileStatus } from './profile_state';
import {
  anonymousInstance,
  en,
  initializedProfileBloc,
  loggedInAccount,
  steps,
  profileTestHarness,
  watchProfileBloc,
} from '../../../test/kits/profile_test_kit';

const kit = profileTestHarness();

const hostOf = (kind: 'lemmy' | 'piefed') =>
  kind === 'lemmy' ? kit.server.lemmy() : kit.server.piefed();
const platformOf = (kind: 'lemmy' | 'piefed') =>
  kind === 'lemmy' ? ThreadiversePlatform.lemmy : ThreadiversePlatform.piefed;
/**
 * Keeps the order in which the requests came in, so a test can check the sequence as well as the
 * set. Node info lies outside /api/ and is therefore left out, as are requests to other hosts.
 */
const apiPaths = (host: string) =>
  kit.server.requests
    .filter((r) => r.host === host && r.path.startsWith('/api/'))
    .map((r) => r.path);

/** Stores a signed-in account on the fake host and makes it the active profile. */
async function activeAccount(kind: 'lemmy' | 'piefed', name = 'alice'): Promise<Account> {
  // The fake user and the stored row share one token, and the row takes the server's person id.
  // Both have to agree, because the person step keeps its answer only when the id matches the
  // stored userId.
  const user = hostOf(kind).addUser({ name, token: `token-${name}` });
  const stored = await Account.insertAccount(
    loggedInAccount(`${kind}.test`, name, {
      jwt: `token-${name}`,
      userId: user.person.id,
      platform: platformOf(kind),
    }),
  );
  // The id exists only once the row is stored, so the preference has to be written after the
  // insert.
  await UserPreferences.preferences.setString(PreferenceKeys.activeProfileId, stored!.id);
  return stored!;
}

/**
 * Stores the instance without writing an active profile id, unlike activeAccount, since an
 * anonymous profile is found by its host.
 */
async function activeAnonymous(kind: 'lemmy' | 'piefed'): Promise<Account> {
  const stored = await Account.insertAnonymousInstance(
    anonymousInstance(`${kind}.test`, platformOf(kind)),
  );
  return stored!;
}

describe('initialisation', () => {
  it.each(['lemmy', 'piefed'] as const)(
    'sets up a signed-in %s account, then reads its person, settings and follows in order',
    async (kind) => {
      const account = await activeAccount(kind);
      const watched = watchProfileBloc(account);

      watched.bloc.add(new InitializeAuth({ reload: true }));
      await watched.settled();

      // One success carrying the reload, then a loading and success pair for each of four steps:
      // person, settings, follows and favourites. That makes 1 + 4 × 2 = 9 states. The favourites
      // step sends no API request, which is why the paths below number four and not five.
      expect(steps(watched.states)).toEqual([
        'success reload',
        'loading',
        'success',
        'loading',
        'success',
        'loading',
        'success',
        'loading',
        'success',
      ]);
      // The very first state already carries the account and the site's own view of the user,
      // before the person step has run. The last state is checked separately for what that step
      // adds.
      const [first] = watched.states;
      expect(first.isLoggedIn).toBe(true);
      expect(first.account).toEqual(account);
      expect(first.siteResponse?.myUser?.localUserView.person.name).toBe('alice');
      const last = watched.bloc.state;
      expect(last.user?.name).toBe('alice');
      expect(last.user?.id).toBe(account.userId);
      expect(last.error).toBeNull();
      // Node info first, the site with the time limit, then the steps' own requests.
      expect(apiPaths(`${kind}.test`)).toEqual(
        kind === 'lemmy'
          ? ['/api/v3/site', '/api/v3/user', '/api/v3/site', '/api/v3/site']
          : ['/api/alpha/site', '/api/alpha/user', '/api/alpha/site', '/api/alpha/site'],
      );
      // The cached version has to be the one the host reports, because it is kept per host for
      // later clients.
      expect(PlatformVersionCache.instance.get(`${kind}.test`)?.version).toBe(hostOf(kind).version);
    },
  );

  it.each(['lemmy', 'piefed'] as const)(
    'publishes only the changes for an anonymous %s instance, and calls no account endpoint',
    async (kind) => {
      const account = await activeAnonymous(kind);
      const watched = watchProfileBloc(account);

      watched.bloc.add(new InitializeAuth({ reload: true }));
      await watched.settled();

      // The settings, follows and favourites steps change nothing, so nothing more is published.
      expect(steps(watched.states)).toEqual(['success reload', 'success']);
      expect(watched.bloc.state).toMatchObject({
        isLoggedIn: false,
        user: null,
        subscriptions: [],
        favorites: [],
        moderates: [],
      });
      expect(apiPaths(`${kind}.test`)).toEqual([
        kind === 'lemmy' ? '/api/v3/site' : '/api/alpha/site',
      ]);
    },
  );

  it('goes on without caching a version text that is no version', async () => {
    // Node info itself succeeds here and only its version text cannot be parsed. The profile must
    // still be set up, and the cache must stay empty for this host.
    kit.server.addLemmy('nightly.test', { version: 'nightly' });
    const account = await Account.insertAnonymousInstance(anonymousInstance('nightly.test'));
    const watched = watchProfileBloc(account!);

    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    expect(watched.bloc.state.status).toBe(ProfileStatus.success);
    expect(PlatformVersionCache.instance.get('nightly.test')).toBeNull();
  });

  it.each([
    [
      'says nothing',
      () => Reflect.deleteProperty(kit.server.lemmy().localSite, 'enable_downvotes'),
      true,
    ],
    ['turns them off', () => (kit.server.lemmy().localSite.enable_downvotes = false), false],
    ['turns them on', () => (kit.server.lemmy().localSite.enable_downvotes = true), true],
  ])('takes downvotes from the site when it %s', async (_, set, enabled) => {
    // The site is changed before the event is added, so the first site reply already shows it.
    // When the field is missing altogether, downvotes count as enabled; only an explicit false
    // turns them off.
    set();
    const watched = watchProfileBloc(await activeAnonymous('lemmy'));
    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();
    expect(watched.bloc.state.downvotesEnabled).toBe(enabled);
  });
});

describe('a stored server kind', () => {
  it('asks the site beside node info, shows it before node info answers, and then runs the steps', async () => {
    // The promise runs its callback at once, so answer is the real resolver before anything can
    // call it. The empty function only gives the variable a value to start from.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    kit.server.lemmy().fail('/.well-known/nodeinfo', { kind: 'hold', until: held });
    const account = await activeAccount('lemmy');
    const watched = watchProfileBloc(account);

    watched.bloc.add(new InitializeAuth({ reload: true }));
    // Initialisation cannot finish while node info is held, so this polls for the first state and
    // does not wait for the end. Exactly one state may be there: the site is shown, but no step
    // has begun.
    await vi.waitFor(() => expect(steps(watched.states)).toEqual(['success reload']));
    // The profile's own steps wait for node info, whose version their clients may need.
    expect(apiPaths('lemmy.test')).toEqual(['/api/v3/site']);

    answer();
    await watched.settled();
    expect(watched.bloc.state.status).toBe(ProfileStatus.success);
    expect(watched.bloc.state.user?.name).toBe('alice');
    expect(apiPaths('lemmy.test')).toEqual([
      '/api/v3/site',
      '/api/v3/user',
      '/api/v3/site',
      '/api/v3/site',
    ]);
  });

  it('is set right and stored when node info names the other kind, and the profile set up as that', async () => {
    // The row deliberately claims Lemmy for a PieFed host, so the stored kind and the one in node
    // info disagree.
    const stored = await Account.insertAnonymousInstance(
      anonymousInstance('piefed.test', ThreadiversePlatform.lemmy),
    );
    const watched = watchProfileBloc(stored!);

    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    expect(watched.bloc.state.status).toBe(ProfileStatus.success);
    expect(watched.bloc.state.account.platform).toBe(ThreadiversePlatform.piefed);
    expect(watched.bloc.state.siteResponse).not.toBeNull();
    // Reads the row back from storage, since the bloc's state alone would not show that the
    // corrected kind was kept for the next start.
    const [again] = await Account.anonymousInstances();
    expect(again.platform).toBe(ThreadiversePlatform.piefed);
    // Asks only that the PieFed path is among the requests, which leaves room for a request made
    // on the strength of the stored kind.
    expect(apiPaths('piefed.test')).toContain('/api/alpha/site');
  });
});

describe('the steps after the site information', () => {
  it.each([
    ['matches the stored user id', true],
    ['belongs to someone else', false],
  ])('keeps the person and its moderated communities only when it %s', async (_, same) => {
    const account = await activeAccount('lemmy');
    const lemmy = kit.server.lemmy();
    const alice = lemmy.users.find((user) => user.person.name === 'alice')!;
    lemmy.addModerator(lemmy.addCommunity({ community: { name: 'tea' } }), alice.person);
    // The row already holds the old id, so moving the server's id afterwards makes the two differ.
    // A stored 7, for instance, would now meet 1007.
    if (!same) alice.person.id += 1000;
    const watched = watchProfileBloc(account);

    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    expect(watched.bloc.state.user?.name).toBe(same ? 'alice' : undefined);
    expect(watched.bloc.state.moderates.map((community) => community.name)).toEqual(
      same ? ['tea'] : [],
    );
    // A person who does not match is left out without turning the set-up into a failure.
    expect(watched.bloc.state.status).toBe(ProfileStatus.success);
  });

  it('keeps the follows and favourites that a refetch finds unchanged', async () => {
    const account = await activeAccount('lemmy');
    const lemmy = kit.server.lemmy();
    const alice = lemmy.users.find((user) => user.person.name === 'alice')!;
    const [tea, coffee] = ['tea', 'coffee'].map((name) =>
      lemmy.addCommunity({ community: { name } }),
    );
    for (const view of [tea, coffee]) lemmy.follow(alice, view);
    await Favorite.insertFavorite(new Favorite('', tea.community.id, account.id));
    const watched = await initializedProfileBloc(account);
    const before = watched.bloc.state;

    watched.bloc.add(new FetchProfileSubscriptions({ reload: false }));
    await watched.settled();
    // toBe compares identity, so an equal but newly built array would fail here. A refetch without
    // changes has to hand back the very same list.
    expect(watched.bloc.state.subscriptions, 'the follows after an unchanged refetch').toBe(
      before.subscriptions,
    );
    expect(watched.bloc.state.favorites, 'the favourites after an unchanged refetch').toBe(
      before.favorites,
    );

    // Changes one of the two follows on the server. The list must then be new, while the entry for
    // tea stays the same object and only coffee is replaced.
    coffee.community.title = 'Coffee and more';
    watched.bloc.add(new FetchProfileSubscriptions({ reload: false }));
    await watched.settled();
    const [keptTea, renamed] = watched.bloc.state.subscriptions;
    expect(keptTea, 'the unchanged follow').toBe(before.subscriptions[0]);
    expect(renamed.title).toBe('Coffee and more');
    expect(watched.bloc.state.favorites).toBe(before.favorites);
  });

  it("lists as favourites only the account's own marks among followed communities, in follow order", async () => {
    const account = await activeAccount('lemmy');
    const lemmy = kit.server.lemmy();
    const alice = lemmy.users.find((user) => user.person.name === 'alice')!;
    const [tea, coffee, cocoa] = ['tea', 'coffee', 'cocoa'].map(
      (name) => lemmy.addCommunity({ community: { name } }).community,
    );
    const site = lemmySiteResponse(lemmy, alice);
    // The follow list is written by hand to fix its order as tea, coffee and to leave cocoa out,
    // although cocoa exists on the server.
    site.my_user!.follows = [tea, coffee].map((community) => ({
      community,
      follower: alice.person,
    }));
    // With status 200 this replaces the reply and causes no failure; the site requests of the
    // whole initialisation get this body.
    lemmy.fail('/api/v3/site', { kind: 'status', status: 200, body: site });
    // Cocoa is marked although it is not followed, so it has to drop out. Together with the other
    // account's mark on coffee below, only tea is left as a favourite.
    for (const community of [cocoa, tea]) {
      await Favorite.insertFavorite(new Favorite('', community.id, account.id));
    }
    // The same id marked by another account names a community of another instance.
    await Favorite.insertFavorite(new Favorite('', coffee.id, String(Number(account.id) + 1)));
    const watched = watchProfileBloc(account);

    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    const names = (list: readonly { name: string }[]) => list.map((community) => community.name);
    expect(names(watched.bloc.state.subscriptions)).toEqual(['tea', 'coffee']);
    expect(names(watched.bloc.state.favorites)).toEqual(['tea']);
  });

  it("publishes the failure with the event's reload and the error text when a step fails", async () => {
    const watched = await initializedProfileBloc(await activeAccount('lemmy'));
    // Planted after the set-up, which needs the same path to succeed.
    kit.server.lemmy().fail('/api/v3/site', { kind: 'status', status: 404 });

    watched.bloc.add(new FetchProfileSubscriptions({ reload: true }));
    await watched.settled();

    // Both states repeat the event's reload, so the failure can be matched to the request that
    // asked for it. The published text names the error code, while the printed line keeps the raw
    // body.
    expect(steps(watched.states)).toEqual(['loading reload', 'failureCheckingInstance reload']);
    expect(watched.bloc.state.error).toBe('Unexpected Error: couldnt_find_object');
    expect(kit.context.lines).toContain(
      'Error fetching profile subscriptions: {"error":"couldnt_find_object"}',
    );
  });
});

describe('initialisation failures', () => {
  // Leaves the discovery address working and replaces the document it leads to, so node info is
  // read successfully but names software that is neither Lemmy nor PieFed.
  const otherSoftware = () =>
    kit.server.lemmy().fail('/nodeinfo/2.1', {
      kind: 'status',
      status: 200,
      body: { version: '2.1', software: { name: 'mastodon', version: '4.3.0' } },
    });
  const noNodeInfo = () =>
    kit.server.lemmy().fail('/.well-known/nodeinfo', { kind: 'status', status: 404, text: '' });

  it.each([
    ['other server software', otherSoftware],
    ['no node info (404)', noNodeInfo],
    ['a dropped connection', () => kit.server.lemmy().fail('*', { kind: 'reset' })],
  ])(
    'ends in failureCheckingInstance naming the host for %s, asking nothing but the site beside it',
    async (_, set) => {
      set();
      const watched = watchProfileBloc(await activeAnonymous('lemmy'));

      watched.bloc.add(new InitializeAuth({ reload: true }));
      await watched.settled();

      // The site may have been shown before node info answered; the failure comes last.
      expect(steps(watched.states).at(-1)).toBe('failureCheckingInstance reload');
      expect(watched.bloc.state).toMatchObject({
        status: ProfileStatus.failureCheckingInstance,
        error: en.unableToLoadInstance('lemmy.test'),
        reload: true,
      });
      // The site request is filtered out because it runs beside node info. Anything left, such as
      // a request for the user, would mean a step ran in spite of the failure.
      expect(apiPaths('lemmy.test').filter((path) => path !== '/api/v3/site')).toEqual([]);
    },
  );

  it('without a stored server kind asks node info first, and no API when it fails', async () => {
    noNodeInfo();
    // The cast gets a null kind past the type. Without a kind the bloc cannot tell which API to
    // ask, so it has to wait for node info.
    const watched = watchProfileBloc(anonymousInstance('lemmy.test', null as never));

    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    // A single state shows that no site was published ahead of the failure.
    expect(watched.states).toHaveLength(1);
    expect(watched.bloc.state).toMatchObject({
      status: ProfileStatus.failureCheckingInstance,
      error: en.unableToLoadInstance('lemmy.test'),
      siteResponse: null,
    });
    expect(apiPaths('lemmy.test')).toEqual([]);
  });

  it('reports the server error code of a failing site as its catalogue text', async () => {
    kit.server.lemmy().fail('/api/v3/site', {
      kind: 'status',
      status: 429,
      body: { error: 'rate_limit_error' },
    });
    const watched = watchProfileBloc(await activeAnonymous('lemmy'));

    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    // Node info answers normally here, so the failure comes from the site request alone, and no
    // success is published before it.
    expect(steps(watched.states)).toEqual(['failureCheckingInstance reload']);
    expect(watched.bloc.state.error).toBe(en.rateLimitErrorMessage);
  });

  it('gives up on the site information after exactly 15 s', async () => {
    // Only the two timeout functions are faked. setImmediate stays real, so the loop below can let
    // the fake server's replies through while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The delay of 60 s is far beyond the limit, so only the limit itself can end the wait.
      kit.server.addLemmy('slow.test').fail('/api/v3/site', { kind: 'delay', ms: 60_000 });
      const stored = await Account.insertAnonymousInstance(anonymousInstance('slow.test'));
      const watched = watchProfileBloc(stored!);

      watched.bloc.add(new InitializeAuth({ reload: true }));
      // Node info, asked beside the site, has answered before the clock moves on.
      while (!PlatformVersionCache.instance.get('slow.test') || apiPaths('slow.test').length === 0)
        await new Promise((r) => setImmediate(r));
      // Stops one millisecond short of the limit, where nothing may be published yet. The next
      // step brings the total to 15,000 ms and the failure must appear.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(watched.states).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(steps(watched.states)).toEqual(['failureCheckingInstance reload']);
      expect(watched.bloc.state.error).toBe(en.timeoutErrorMessage);
    } finally {
      // Runs even when an expectation above throws; otherwise the faked clock would stay in place
      // for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('publishes a retry that fails again, so the retry can end', async () => {
    noNodeInfo();
    const watched = watchProfileBloc(await activeAnonymous('lemmy'));
    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();
    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    // The second failure equals the first in every compared part and must still be published. If
    // equal states were dropped, a screen waiting for the retry would never see it end.
    expect(steps(watched.states)).toEqual([
      'failureCheckingInstance reload',
      'failureCheckingInstance reload',
    ]);
  });

  it('starts over on a retry once the instance answers again', async () => {
    noNodeInfo();
    const watched = watchProfileBloc(await activeAnonymous('lemmy'));
    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    // Takes the planted node info failure away, so the same bloc meets a working host on its
    // second try.
    kit.server.lemmy().clearFailures();
    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();

    expect(steps(watched.states)).toEqual([
      'failureCheckingInstance reload',
      'success reload',
      'success',
    ]);
  });
});

describe('restartable events', () => {
  it('lets a newer initialisation win: the older one publishes nothing, not even late', async () => {
    const watched = watchProfileBloc(await activeAccount('lemmy'));
    // The first initialisation's site information arrives only after the second has finished.
    const release = watched.services.holdNextSiteInfo();

    watched.bloc.add(new InitializeAuth({ reload: true }));
    // Waits until the first initialisation has sent its site request, so that the held reply
    // belongs to it and not to the second one.
    while (apiPaths('lemmy.test').length === 0) await new Promise((r) => setImmediate(r));
    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();
    // The old reply is let go only after the newer run has finished. The second settled() then
    // gives it time to arrive, so a late state would show up in the list below.
    release();
    await watched.settled();

    // One initialisation's worth of states, and the slow reply came in and was dropped.
    expect(steps(watched.states)).toEqual([
      'success reload',
      'loading',
      'success',
      'loading',
      'success',
      'loading',
      'success',
      'loading',
      'success',
    ]);
    // A second request for the user would mean the older run had gone on to its steps after being
    // replaced.
    expect(apiPaths('lemmy.test').filter((path) => path === '/api/v3/user')).toHaveLength(1);
  });

  it('runs the settings step beside others, and it publishes no reload of its own', async () => {
    const watched = await initializedProfileBloc(await activeAccount('lemmy'));

    watched.bloc.add(new FetchProfileSettings({ reload: true }));
    await watched.settled();

    // The event asks for a reload, yet neither state carries one; the follows step, by contrast,
    // repeats the flag it was given.
    expect(steps(watched.states)).toEqual(['loading', 'success']);
  });
});
