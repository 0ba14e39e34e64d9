/*
 * Runs the subscription and block changes against a test server, once for each kind of server, and
 * then the same changes without an account against an in-memory database. The profile is a fake
 * that only records the events added to it, and the snackbar is a mock whose texts are read back.
 * Together they show that a success message, an update or a refetch follows only a change that was
 * taken. The last table checks the share options, which need neither of the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeDatabase, setDefaultEngineFactory } from '../../../../core/database';
import { MemoryEngine } from '../../../../../test/kits/database/memory_engine';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import { setLogSink } from '../../../../core/utils/log_debug';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../../core/session/account';
import type { ProfileBloc } from '../../../../core/session/profile_bloc';
import {
  FetchProfileSettings,
  FetchProfileSubscriptions,
} from '../../../../core/session/profile_event';
import {
  anonymousOn,
  lemmyKind,
  serverKinds,
  setUpRepositoryServer,
  signIn,
} from '../../../../../test/kits/repository_kit';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import { AnonymousSubscriptionsBloc } from '../bloc/anonymous_subscriptions_bloc';
import { communityShareOptions, userShareOptions } from './share_options';
import {
  changeBlock,
  changeEntrySubscription,
  changeLocalSubscription,
  changeSubscription,
} from './subscription_changes';

// Vitest hoists this call above the imports, so the code under test also gets the mocked
// showSnackbar and its messages can be read back.
vi.mock('../../../../shared/snackbar', () => ({ showSnackbar: vi.fn() }));

const kit = setUpRepositoryServer();

/**
 * Holds just what the change functions use: the account, isLoggedIn and add. An anonymous account
 * makes isLoggedIn false, which sends changeEntrySubscription to the device's list instead of the
 * server.
 */
function profileOf(account: Account) {
  const add = vi.fn();
  const profile = { state: { account, isLoggedIn: !account.anonymous }, add };
  return { profile: profile as unknown as ProfileBloc, add };
}

// Clears the messages of the test before and sets up the database on a new memory engine, so that
// counts of messages and of stored subscriptions start from nothing. Log output is discarded.
beforeEach(() => {
  vi.mocked(showSnackbar).mockClear();
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  setLogSink(() => {});
});

/**
 * The first argument of each showSnackbar call so far, in order.
 */
const said = () => vi.mocked(showSnackbar).mock.calls.map(([text]) => text);

describe.each(serverKinds)('subscriptions on $label', (kind) => {
  // Signs in and gives a community the account does not follow. That start matters: the direction
  // of a change is taken from the community's status, so a followed one would be unfollowed
  // instead.
  async function seeded() {
    const { account, user } = signIn(kit.server, kind);
    const host = kind.host(kit.server);
    const seed = host.addCommunity({ community: { name: 'gardening' } });
    // Seeded communities start out followed on one of the servers.
    (host.follow as (u: typeof user, c: typeof seed, f: boolean) => void).call(
      host,
      user,
      seed,
      false,
    );
    // Read back through the repository, so the tests hold the community as the app would get it,
    // with the status the server reports for this account.
    const { community } = await new CommunityRepositoryImpl(account).getCommunity({
      id: seed.community.id,
    });
    return { account, community };
  }

  it('follows once the server accepts, and tells the feed and the profile', async () => {
    const { account, community } = await seeded();
    const { profile, add } = profileOf(account);
    const updated = vi.fn();
    const result = await changeSubscription(profile, community, updated);
    expect(said()).toEqual([]);
    // Compared with notSubscribed rather than subscribed, so a pending answer passes as well. An
    // undefined result would pass here too, but the next check catches it, because onUpdated is
    // called only with a community.
    expect(result?.subscribed).not.toBe(SubscriptionStatus.notSubscribed);
    expect(updated).toHaveBeenCalledWith(result);
    expect(add.mock.calls[0][0]).toBeInstanceOf(FetchProfileSubscriptions);
  });

  it('shows a refused follow and changes nothing', async () => {
    const { account, community } = await seeded();
    // The refusal has to be set up before the change is asked for, and after seeded, which needs
    // the server to answer normally.
    kind.host(kit.server).fail(`${kind.api}/community/follow`, {
      kind: 'status',
      status: 400,
      body: { error: 'rate_limit_error' },
    });
    const { profile, add } = profileOf(account);
    const updated = vi.fn();
    expect(await changeSubscription(profile, community, updated)).toBeUndefined();
    expect(updated).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(said()).toHaveLength(1);
    // The one message must be the refusal and not a success text.
    expect(said()[0]).not.toMatch(/^Subscribed/);
  });

  it('shows a refused block and changes nothing', async () => {
    const { account, community } = await seeded();
    kind.host(kit.server).fail(`${kind.api}/community/block`, { kind: 'status', status: 500 });
    const { profile, add } = profileOf(account);
    const updated = vi.fn();
    // The argument says whether the community is blocked now, so false asks the server to block
    // it.
    expect(await changeBlock(profile, community, false, updated)).toBeUndefined();
    expect(updated).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(said()).toHaveLength(1);
  });

  it('blocks and has the block list fetched again', async () => {
    const { account, community } = await seeded();
    const { profile, add } = profileOf(account);
    const updated = vi.fn();
    await changeBlock(profile, community, false, updated);
    expect(updated).toHaveBeenCalled();
    // The block list is part of the site reply kept in the profile, so the settings are fetched
    // again and not the subscriptions.
    expect(add.mock.calls[0][0]).toBeInstanceOf(FetchProfileSettings);
  });

  it('a list entry says "Subscribed to community" only after the server took it', async () => {
    const { account, community } = await seeded();
    const { profile } = profileOf(account);
    // Required by the signature, but left alone here: with an account the change goes to the
    // server.
    const local = new AnonymousSubscriptionsBloc();
    // Fails one request only, so the first attempt is refused and the second goes through.
    kind
      .host(kit.server)
      .fail(`${kind.api}/community/follow`, { kind: 'status', status: 500 }, { times: 1 });
    expect(await changeEntrySubscription(profile, local, community, community)).toBeUndefined();
    expect(said()).not.toContain('Subscribed to community');
    // The same community object is passed again. Its status still says notSubscribed, so the
    // second call asks to follow once more instead of unfollowing.
    expect(await changeEntrySubscription(profile, local, community, community)).toBe(
      SubscriptionStatus.subscribed,
    );
    // Looks at the last message, because the refusal of the first attempt stands before it.
    expect(said().at(-1)).toBe('Subscribed to community');
  });
});

describe('without an account', () => {
  // Builds a new object on each call. Two of them count as the same community on the device, since
  // its list is looked up by actorId.
  const community = () =>
    new BrindleCommunity({
      id: 4,
      name: 'gardening',
      title: 'Gardening',
      actorId: 'https://lemmy.test/c/gardening',
      removed: false,
      deleted: false,
      nsfw: false,
      local: true,
      hidden: false,
      postingRestrictedToMods: false,
      published: new Date(),
      instanceId: 1,
      visibility: 'Public',
      subscribed: SubscriptionStatus.notSubscribed,
    });

  it('follows on the device, then unfollows, each said once stored', async () => {
    const local = new AnonymousSubscriptionsBloc();
    expect(await changeLocalSubscription(local, community())).toBe(true);
    expect(local.state.urls.has('https://lemmy.test/c/gardening')).toBe(true);
    // The community still says notSubscribed, yet this call unfollows: changeLocalSubscription
    // goes by the addresses in the device's list and not by the status.
    expect(await changeLocalSubscription(local, community())).toBe(true);
    expect(local.state.urls.size).toBe(0);
    expect(said()).toEqual(['Subscribed', 'Unsubscribed']);
  });

  it('says the store failed instead of "Subscribed"', async () => {
    // Taken inside the test, after beforeEach has run, so the spies sit on the database that was
    // set up for it.
    const { database } = await import('../../../../core/database');
    // Rejects a single insert, so the second attempt below has to arm the failure again.
    vi.spyOn(database.localSubscriptions, 'insert').mockRejectedValueOnce(new Error('disk full'));
    const local = new AnonymousSubscriptionsBloc();
    expect(await changeLocalSubscription(local, community())).toBe(false);
    expect(said()).toHaveLength(1);
    expect(said()[0]).toContain('disk full');
    // An anonymous account leads the list entry's button to the same device store, and thus to the
    // same failing insert.
    const { profile } = profileOf(anonymousOn(lemmyKind));
    vi.spyOn(database.localSubscriptions, 'insert').mockRejectedValueOnce(new Error('disk full'));
    expect(await changeEntrySubscription(profile, local, community(), community())).toBeUndefined();
    expect(said()).not.toContain('Subscribed to community');
  });
});

describe('share options', () => {
  // Each row gives a name, a function that asks for the options and the expected details in order.
  // The last address yields no handle, so it appears twice, first as the link and then as plain
  // text, with no address on lemmy.test between them.
  it.each([
    [
      'a community of another instance',
      () => communityShareOptions('https://piefed.test/c/cats', 'lemmy.test'),
      ['https://piefed.test/c/cats', 'https://lemmy.test/c/cats@piefed.test', '!cats@piefed.test'],
    ],
    [
      "a community of the account's instance",
      () => communityShareOptions('https://lemmy.test/c/cats', 'lemmy.test'),
      ['https://lemmy.test/c/cats', '!cats@lemmy.test'],
    ],
    [
      'a user of another instance',
      () => userShareOptions('https://piefed.test/u/marlow', 'lemmy.test'),
      [
        'https://piefed.test/u/marlow',
        'https://lemmy.test/u/marlow@piefed.test',
        '@marlow@piefed.test',
      ],
    ],
    [
      'an address with no handle in it',
      () => communityShareOptions('https://piefed.test/groups/7', 'lemmy.test'),
      ['https://piefed.test/groups/7', 'https://piefed.test/groups/7'],
    ],
  ])('%s', async (_name, make, details) => {
    expect((await make()).map((option) => option.detail)).toEqual(details);
  });
});
