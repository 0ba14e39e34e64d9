/*
 * Runs the bloc for communities followed without an account against an in-memory database, and
 * checks what it publishes next to what was stored. The first group covers adding, deleting and
 * loading, with duplicate rows and repeated load events; the second makes single database calls
 * reject and looks for status failure. Both share one bloc, which is built anew before each test.
 * The last group needs neither bloc nor store: it calls the function that puts favourites first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../../../core/database';
import { MemoryEngine } from '../../../../../test/kits/database/memory_engine';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import { setLogSink } from '../../../../core/utils/log_debug';
import { AnonymousSubscriptions, LocalCommunity } from '../../data/anonymous_subscriptions';
import { prioritizeFavorites } from '../utils/community_actions';
import {
  AnonymousSubscriptionsBloc,
  AnonymousSubscriptionsStatus,
  GetSubscribedCommunitiesEvent,
  type AnonymousSubscriptionsState,
} from './anonymous_subscriptions_bloc';

/**
 * Each call builds a new object, so a Set cannot tell that two results of community(1) are the
 * same community. The bloc does that by actor address, which depends on the name alone.
 */
function community(id: number, name = `c${id}`): BrindleCommunity {
  return new LocalCommunity(id, name, `Title ${id}`, `https://lemmy.test/c/${name}`).toCommunity;
}

let states: AnonymousSubscriptionsState[];
let bloc: AnonymousSubscriptionsBloc;

beforeEach(() => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  // The failing-store tests make the data layer log its errors, and this sink swallows that
  // output.
  setLogSink(() => {});
  bloc = new AnonymousSubscriptionsBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
});

/**
 * The bloc's list in memory, while stored() reads the rows past the bloc. Comparing both shows
 * whether a change reached the two places.
 */
const names = () => bloc.state.subscriptions.map((c) => c.name);
const stored = async () =>
  (await AnonymousSubscriptions.getSubscribedCommunities()).map((c) => c.name);

/**
 * The event is handled in the background, so the status is polled. Call it only while the status
 * is not yet success, as on a new bloc, or the wait ends before the read does.
 */
async function loaded() {
  const event = new GetSubscribedCommunitiesEvent();
  bloc.add(event);
  await vi.waitFor(() => expect(bloc.state.status).toBe(AnonymousSubscriptionsStatus.success));
}

describe('following without an account', () => {
  it('stores only the communities not yet followed, appended in the order given', async () => {
    await bloc.addSubscriptions(new Set([community(1)]));
    // c1 is already in the state's urls and is filtered out, so only c2 and c3 are inserted, in
    // that order.
    await bloc.addSubscriptions(new Set([community(2), community(1), community(3)]));
    expect(names()).toEqual(['c1', 'c2', 'c3']);
    expect(await stored()).toEqual(['c1', 'c2', 'c3']);
    expect([...bloc.state.urls]).toEqual(bloc.state.subscriptions.map((c) => c.actorId));
  });

  it('publishes nothing for a community already followed', async () => {
    await bloc.addSubscriptions(new Set([community(1)]));
    const count = states.length;
    await expect(bloc.addSubscriptions(new Set([community(1)]))).resolves.toBeUndefined();
    expect(states).toHaveLength(count);
  });

  // Two rows share one address here. The load folds them into one entry, so only stored() can show
  // that the delete removed both.
  it('drops every row of an address, and an unknown one leaves the lists as they were', async () => {
    await AnonymousSubscriptions.insertCommunities([
      new LocalCommunity(0, 'c1', 'T', 'https://lemmy.test/c/c1'),
      new LocalCommunity(0, 'c1', 'T', 'https://lemmy.test/c/c1'),
    ]);
    await loaded();
    await expect(
      bloc.deleteSubscriptions(new Set(['https://x.test/c/none'])),
    ).resolves.toBeUndefined();
    expect(names()).toEqual(['c1']);

    await bloc.deleteSubscriptions(new Set(['https://lemmy.test/c/c1']));
    expect(names()).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  // Setting a key again in a Map replaces the value but keeps its place: First and B are read,
  // then Second takes the place of First, giving Second, B.
  it('loads two rows of one address as one community, at the first place, with the later data', async () => {
    await AnonymousSubscriptions.insertCommunities([
      new LocalCommunity(0, 'a', 'First', 'https://lemmy.test/c/a'),
      new LocalCommunity(0, 'b', 'B', 'https://lemmy.test/c/b'),
      new LocalCommunity(0, 'a', 'Second', 'https://lemmy.test/c/a', 'https://lemmy.test/i.png'),
    ]);
    await loaded();
    expect(bloc.state.subscriptions.map((c) => c.title)).toEqual(['Second', 'B']);
    expect(bloc.state.subscriptions[0]).toMatchObject({
      icon: 'https://lemmy.test/i.png',
      instanceId: -1,
      visibility: 'Public',
      subscribed: SubscriptionStatus.subscribed,
    });
  });

  it('lets one load through a second', async () => {
    const spy = vi.spyOn(AnonymousSubscriptions, 'getSubscribedCommunities');
    bloc.add(new GetSubscribedCommunitiesEvent());
    bloc.add(new GetSubscribedCommunitiesEvent());
    await loaded();
    // A further read would have time to start in these 50 ms, which stay well inside the
    // one-second throttle.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('a store that fails', () => {
  // The table is built before beforeEach has assigned the bloc, so each row holds a function that
  // reads it only when the test runs.
  it.each([
    ['insert', () => bloc.addSubscriptions(new Set([community(1)]))],
    ['delete', () => bloc.deleteSubscriptions(new Set([community(1).actorId]))],
  ] as const)(
    'reports a failed %s to its caller and keeps the lists',
    async (operation, change) => {
      vi.spyOn(database.localSubscriptions, operation).mockRejectedValueOnce(
        new Error('disk full'),
      );
      await expect(change()).rejects.toThrow('disk full');
      expect(bloc.state.status).toBe(AnonymousSubscriptionsStatus.failure);
      expect(bloc.state.subscriptions).toEqual([]);
    },
  );

  it('reports a failed read instead of showing an empty list as loaded', async () => {
    // The event's handler swallows the rejection, so the status is all there is to wait for.
    vi.spyOn(database.localSubscriptions, 'select').mockRejectedValueOnce(new Error('locked'));
    bloc.add(new GetSubscribedCommunitiesEvent());
    await vi.waitFor(() => expect(bloc.state.status).toBe(AnonymousSubscriptionsStatus.failure));
    expect(bloc.state.subscriptions).toEqual([]);
  });
});

describe('favourites first', () => {
  it('moves the favourites to the front and keeps the list itself when there are none', () => {
    const [a, b, c] = [community(1), community(2), community(3)];
    expect(prioritizeFavorites([a, b, c], [b])).toEqual([b, a, c]);
    const list = [a, b, c];
    // toBe asks for the very same array, not an equal copy.
    expect(prioritizeFavorites(list, [])).toBe(list);
    expect(prioritizeFavorites(undefined, [b])).toBeUndefined();
  });
});
