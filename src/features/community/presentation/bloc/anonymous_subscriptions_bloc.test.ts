import { beforeEach, describe, expect, it, vi } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../../../core/database';
import { MemoryEngine } from '../../../../core/database/memory_engine';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import { setLogSink } from '../../../../core/utils/log_debug';
import { AnonymousSubscriptions, LocalCommunity } from '../../data/anonymous_subscriptions';
import { prioritizeFavorites } from '../utils/community_actions';
import {
  AddSubscriptionsEvent,
  AnonymousSubscriptionsBloc,
  AnonymousSubscriptionsStatus,
  DeleteSubscriptionsEvent,
  GetSubscribedCommunitiesEvent,
  type AnonymousSubscriptionsState,
} from './anonymous_subscriptions_bloc';

function community(id: number, name = `c${id}`): BrindleCommunity {
  return new LocalCommunity(id, name, `Title ${id}`, `https://lemmy.test/c/${name}`).toCommunity;
}

let states: AnonymousSubscriptionsState[];
let bloc: AnonymousSubscriptionsBloc;

beforeEach(() => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  setLogSink(() => {});
  bloc = new AnonymousSubscriptionsBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
});

const names = () => bloc.state.subscriptions.map((c) => c.name);
const stored = async () =>
  (await AnonymousSubscriptions.getSubscribedCommunities()).map((c) => c.name);

async function loaded() {
  const event = new GetSubscribedCommunitiesEvent();
  bloc.add(event);
  await vi.waitFor(() => expect(bloc.state.status).toBe(AnonymousSubscriptionsStatus.success));
}

describe('following without an account', () => {
  it('stores only the communities not yet followed, appended in the order given', async () => {
    const add = new AddSubscriptionsEvent(new Set([community(1)]));
    bloc.add(add);
    expect(await add.done).toBe(true);

    const more = new AddSubscriptionsEvent(new Set([community(2), community(1), community(3)]));
    bloc.add(more);
    await more.done;
    expect(names()).toEqual(['c1', 'c2', 'c3']);
    expect(await stored()).toEqual(['c1', 'c2', 'c3']);
    expect([...bloc.state.urls]).toEqual(bloc.state.subscriptions.map((c) => c.actorId));
  });

  it('publishes nothing for a community already followed', async () => {
    const add = new AddSubscriptionsEvent(new Set([community(1)]));
    bloc.add(add);
    await add.done;
    const count = states.length;
    const again = new AddSubscriptionsEvent(new Set([community(1)]));
    bloc.add(again);
    expect(await again.done).toBe(true);
    expect(states).toHaveLength(count);
  });

  it('drops every row of an address, and an unknown one leaves the lists as they were', async () => {
    await AnonymousSubscriptions.insertCommunities([
      new LocalCommunity(0, 'c1', 'T', 'https://lemmy.test/c/c1'),
      new LocalCommunity(0, 'c1', 'T', 'https://lemmy.test/c/c1'),
    ]);
    await loaded();
    const unknown = new DeleteSubscriptionsEvent(new Set(['https://x.test/c/none']));
    bloc.add(unknown);
    expect(await unknown.done).toBe(true);
    expect(names()).toEqual(['c1']);

    const drop = new DeleteSubscriptionsEvent(new Set(['https://lemmy.test/c/c1']));
    bloc.add(drop);
    await drop.done;
    expect(names()).toEqual([]);
    expect(await stored()).toEqual([]);
  });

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
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('a store that fails', () => {
  it.each([
    ['insert', () => new AddSubscriptionsEvent(new Set([community(1)]))],
    ['delete', () => new DeleteSubscriptionsEvent(new Set([community(1).actorId]))],
  ] as const)('reports a failed %s and keeps the lists', async (operation, make) => {
    vi.spyOn(database.localSubscriptions, operation).mockRejectedValueOnce(new Error('disk full'));
    const event = make();
    bloc.add(event);
    expect(await event.done).toBe(false);
    expect(bloc.state.status).toBe(AnonymousSubscriptionsStatus.failure);
    expect(bloc.state.message).toContain('disk full');
    expect(bloc.state.subscriptions).toEqual([]);
  });

  it('reports a failed read instead of showing an empty list as loaded', async () => {
    vi.spyOn(database.localSubscriptions, 'select').mockRejectedValueOnce(new Error('locked'));
    bloc.add(new GetSubscribedCommunitiesEvent());
    await vi.waitFor(() => expect(bloc.state.status).toBe(AnonymousSubscriptionsStatus.failure));
    expect(bloc.state.message).toContain('locked');
  });
});

describe('favourites first', () => {
  it('moves the favourites to the front and keeps the list itself when there are none', () => {
    const [a, b, c] = [community(1), community(2), community(3)];
    expect(prioritizeFavorites([a, b, c], [b])).toEqual([b, a, c]);
    const list = [a, b, c];
    expect(prioritizeFavorites(list, [])).toBe(list);
    expect(prioritizeFavorites(undefined, [b])).toBeUndefined();
  });
});
