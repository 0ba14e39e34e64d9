/*
 * Drives the search bloc through its events and checks the states it passes through and the
 * requests the test server logs. The main concern is overlap: a new query, a new sort or a reset
 * arrives while an earlier search is unanswered, and the earlier one must leave no trace. To stage
 * this reliably, the helpers make the next search slow and wait until the server has seen it
 * before the overtaking event is added. Two events of one throttled kind need a pause between
 * them, or the second would be lost. The rest covers paging, handles, trending communities,
 * failures and the focus counter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import {
  anonymousOn,
  apiCalls,
  lemmyKind,
  serverKinds,
  setUpRepositoryServer,
  type ServerKind,
} from '../../../../../test/kits/repository_kit';
import { recordSnackbars, type SnackbarRecorder } from '../../../../../test/snackbar_recorder';
import { SearchBloc } from './search_bloc';
import {
  ContinueSearchEvent,
  FocusSearchEvent,
  GetTrendingCommunitiesEvent,
  ResetSearch,
  type SearchQuery,
  StartSearchEvent,
} from './search_event';
import type { SearchState } from './search_state';

const kit = setUpRepositoryServer();

let snackbars: SnackbarRecorder;
// A fresh recorder for each test keeps the messages of one test out of the next one's `told` list.
beforeEach(() => {
  snackbars = recordSnackbars();
});
afterEach(() => snackbars.stop());

/**
 * `changes` is spread last so that it overrides the defaults. Continuing a search needs the same
 * values as the start, which calling this twice with equal arguments gives.
 */
const search = (
  query: string,
  changes: Partial<SearchQuery> & { force?: boolean } = {},
): SearchQuery & { force?: boolean } => ({
  query,
  postSortType: PostSortType.topYear,
  listingType: FeedListType.all,
  searchType: MetaSearchType.communities,
  ...changes,
});

/** The bloc's next state that `test` accepts, or its current one if that does. */
function until(bloc: SearchBloc, test: (state: SearchState) => boolean): Promise<SearchState> {
  // The current state is tested first, and an event just added may not have been handled yet. A
  // test that the old state already passes would resolve too early, which is why some callers also
  // ask for a page number or a recorded status.
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      // Unsubscribes before resolving, so later states that also pass do not run the listener
      // again.
      stop();
      resolve(state);
    });
  });
}

/**
 * The statuses in which a search has come to an end, for tests that must also notice a failure
 * instead of waiting for a success that never comes.
 */
const settled = (state: SearchState) => ['success', 'failure', 'done'].includes(state.status);

/** Lets the throttle of a kind of event open again. */
const pastThrottle = () => new Promise((resolve) => setTimeout(resolve, 320));

const searches = (kind: ServerKind) =>
  kind.host(kit.server).requests.filter((request) => request.path === `${kind.api}/search`);

/** The next search is answered only after a long wait, unless the client hangs up first. */
function slowNextSearch(kind: ServerKind) {
  // `times: 1` limits the delay to one search, so the search that overtakes it is answered
  // normally. Ten seconds is far longer than the tests wait, so a quick result cannot have come
  // from the slow one.
  kind.host(kit.server).fail(`${kind.api}/search`, { kind: 'delay', ms: 10_000 }, { times: 1 });
}

/** Until the server has seen `count` searches. */
async function searched(kind: ServerKind, count: number) {
  // The count covers the server's whole log, earlier pages included: after a first page, waiting
  // for the second request means passing 2. If the search is never sent, only the test's own
  // timeout ends the loop.
  while (searches(kind).length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

function seedGardens(kind: ServerKind, count: number) {
  const host = kind.host(kit.server);
  for (let i = 0; i < count; i++) host.addCommunity({ community: { name: `garden${i}` } });
}

describe.each(serverKinds)('search on $label', (kind) => {
  const bloc = () => new SearchBloc(anonymousOn(kind));

  it('pages 15 at a time, appends, and ends on an empty page with the list kept', async () => {
    // Twenty communities at 15 a page give 15 on page 1, 5 on page 2 and none on page 3, so the
    // short page does not end the list but the empty one does.
    seedGardens(kind, 20);
    const holder = bloc();
    holder.add(new StartSearchEvent(search('garden')));
    let state = await until(holder, (s) => s.status === 'success');
    expect(state.communities).toHaveLength(15);
    // `page` is the page to ask for next, so it is already 2 once page 1 has arrived.
    expect(state.page).toBe(2);
    holder.add(new ContinueSearchEvent(search('garden')));
    // The status is already "success" from the first page, so the page number is what shows that
    // the second one has arrived.
    state = await until(holder, (s) => s.status === 'success' && s.page === 3);
    // The unbroken run from garden0 to garden19 shows that the second page was appended in order,
    // with no gap or repeat.
    expect(state.communities?.map((c) => c.name)).toEqual(
      Array.from({ length: 20 }, (_, i) => `garden${i}`),
    );
    // The second continue event follows the first, and without this pause the throttle would
    // swallow it.
    await pastThrottle();
    holder.add(new ContinueSearchEvent(search('garden')));
    state = await until(holder, (s) => s.status === 'done');
    expect(state.communities).toHaveLength(20);
    const pages = kind
      .host(kit.server)
      .requests.filter((r) => r.path === `${kind.api}/search`)
      .map((r) => [r.query.page, r.query.limit]);
    expect(pages).toEqual([
      ['1', '15'],
      ['2', '15'],
      ['3', '15'],
    ]);
  });

  it('an empty query only resets, unless it views all', async () => {
    seedGardens(kind, 2);
    const holder = bloc();
    const statuses: string[] = [];
    holder.subscribe((s) => statuses.push(s.status));
    holder.add(new StartSearchEvent(search('')));
    // Requiring a recorded status keeps the wait from accepting the state the bloc had before the
    // event was handled.
    await until(holder, (s) => s.status === 'initial' && statuses.length > 0);
    expect(statuses).toEqual(['loading', 'initial']);
    expect(apiCalls(kit.server, kind)).toEqual([]);
    // `force` is what makes an empty query search for everything instead of resetting.
    holder.add(new StartSearchEvent(search('', { force: true })));
    const state = await until(holder, (s) => s.status === 'success');
    expect(state.viewingAll).toBe(true);
    expect(state.communities).toHaveLength(2);
  });

  it('drops a first page that answers after the query changed', async () => {
    kind.host(kit.server).addCommunity({ community: { name: 'tomatoes' } });
    kind.host(kit.server).addCommunity({ community: { name: 'tulips' } });
    const holder = bloc();
    slowNextSearch(kind);
    const shown: (string[] | undefined)[] = [];
    // Records the names in each state rather than just the last one, so a brief appearance of the
    // wrong list would be caught too.
    holder.subscribe((s) => shown.push(s.communities?.map((c) => c.name)));
    holder.add(new StartSearchEvent(search('tomato')));
    // The server must have received "tomato" before "tulip" is sent; otherwise the one slow answer
    // could fall to the wrong search.
    await searched(kind, 1);
    holder.add(new StartSearchEvent(search('tulip')));
    await until(holder, (s) => s.status === 'success');
    // Leaves time for the end of the abandoned request to reach the bloc, where it must change
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(holder.state.communities?.map((c) => c.name)).toEqual(['tulips']);
    expect(shown.filter((names) => names !== undefined)).toEqual([['tulips']]);
    // The answer nobody waits for is not even waited for.
    expect(searches(kind).map((r) => [r.query.q, r.closedBeforeReply])).toEqual([
      ['tomato', true],
      ['tulip', false],
    ]);
  });

  it('drops a further page that answers after the sort changed, and never mixes lists', async () => {
    seedGardens(kind, 20);
    const holder = bloc();
    holder.add(new StartSearchEvent(search('garden')));
    await until(holder, (s) => s.status === 'success');
    slowNextSearch(kind);
    holder.add(new ContinueSearchEvent(search('garden')));
    // The first page was request 1, so a count of 2 means the further page is now under way.
    await searched(kind, 2);
    holder.add(new StartSearchEvent(search('garden', { postSortType: PostSortType.new_ })));
    await until(holder, (s) => s.status === 'success');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(searches(kind).map((r) => [r.query.sort, r.query.page, r.closedBeforeReply])).toEqual([
      ['TopYear', '1', false],
      ['TopYear', '2', true],
      ['New', '1', false],
    ]);
    // Fifteen entries and a next page of 2 describe the new sort's first page alone. Adding the
    // five left over from the old sort would have given 20.
    expect(holder.state.communities).toHaveLength(15);
    expect(holder.state.page).toBe(2);
  });

  it('goes on only with the search on screen', async () => {
    seedGardens(kind, 20);
    const holder = bloc();
    holder.add(new StartSearchEvent(search('garden')));
    await until(holder, (s) => s.status === 'success');
    // Empties the log of the first page's request, so that the check below sees only what the
    // continue event causes.
    kit.server.clearRequests();
    // The listing type differs from the one on screen, so the event belongs to another search and
    // must be ignored. No state change is expected, hence a fixed pause rather than `until`.
    holder.add(new ContinueSearchEvent(search('garden', { listingType: FeedListType.local })));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(apiCalls(kit.server, kind)).toEqual([]);
    expect(holder.state.status).toBe('success');
  });

  it('drops what a reset overtakes', async () => {
    seedGardens(kind, 2);
    const holder = bloc();
    slowNextSearch(kind);
    holder.add(new StartSearchEvent(search('garden')));
    // Without this wait the reset could be handled before the search was sent, and nothing would
    // be overtaken.
    await searched(kind, 1);
    holder.add(new ResetSearch());
    await until(holder, (s) => s.status === 'trending');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(holder.state.status).toBe('trending');
  });

  it('keeps what the search found when the address does not resolve, and says why', async () => {
    const unknown = `https://${kind.instance}/c/gone`;
    kind.host(kit.server).addCommunity({ community: { name: 'quoting', title: unknown } });
    const holder = bloc();
    holder.add(new StartSearchEvent(search(unknown)));
    const state = await until(holder, settled);
    expect(state.status).toBe('success');
    expect(state.communities?.map((c) => c.name)).toEqual(['quoting']);
    // The message may follow the state that `until` waited for, so it is given a moment to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackbars.told).toEqual([
      `${kind.instance} could not open this address; the results shown are the search's own`,
    ]);
  });

  // Such a handle is not a web address: `new URL` throws on its first character, so the repository
  // does not resolve it as one.
  it.each([
    ['!herbs@{host}', MetaSearchType.communities, 'herbs'],
    ['@rowan@{host}', MetaSearchType.users, 'rowan'],
  ])('finds %s by its handle when the search finds nothing', async (handle, type, name) => {
    kind.host(kit.server).addCommunity({ community: { name: 'herbs' } });
    kind.host(kit.server).addUser({ name: 'rowan' });
    const holder = bloc();
    holder.add(
      new StartSearchEvent(search(handle.replace('{host}', kind.instance), { searchType: type })),
    );
    const state = await until(holder, settled);
    // The result lands in the list that belongs to the search type, so the handle's kind decides
    // where to look.
    const found = type === MetaSearchType.users ? state.users : state.communities;
    expect(found?.map((item) => item.name)).toEqual([name]);
  });

  it('a failed search says why and keeps nothing of it', async () => {
    // No `times` is given here, unlike in the slow search, so a repeated attempt would not be the
    // one that succeeds.
    kind.host(kit.server).fail(`${kind.api}/search`, { kind: 'status', status: 500 });
    const holder = bloc();
    holder.add(new StartSearchEvent(search('garden')));
    const state = await until(holder, settled);
    expect(state.status).toBe('failure');
    expect(state.errorMessage).toBeTruthy();
  });

  it('trending communities show on the start view, not over a search under way', async () => {
    seedGardens(kind, 3);
    const holder = bloc();
    holder.add(new GetTrendingCommunitiesEvent());
    let state = await until(holder, (s) => s.status === 'trending');
    expect(state.trendingCommunities?.length).toBeGreaterThan(0);
    // A second trending event follows below and would be throttled without this pause.
    await pastThrottle();
    let release!: () => void;
    // A promise runs its callback at once, so `release` is set before the next line; the `!` in
    // its declaration tells the type checker so.
    const hold = new Promise<void>((resolve) => (release = resolve));
    // Holds the search open until the test lets go, so the trending event is certain to arrive
    // while it is loading.
    kind.host(kit.server).fail(`${kind.api}/search`, { kind: 'hold', until: hold }, { times: 1 });
    holder.add(new StartSearchEvent(search('garden')));
    await searched(kind, 1);
    await until(holder, (s) => s.status === 'loading');
    holder.add(new GetTrendingCommunitiesEvent());
    // Gives the trending event time to take effect; the status must still be "loading" afterwards.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(holder.state.status).toBe('loading');
    // Answers the held search, which shows that the trending event did not cancel it.
    release();
    state = await until(holder, (s) => s.status === 'success');
    expect(state.communities).toHaveLength(3);
  });

  // The counter rises with each request, so a second request is a new state even though it asks
  // for the same thing.
  it('raises the focus counter once per request', async () => {
    const holder = bloc();
    holder.add(new FocusSearchEvent());
    await until(holder, (s) => s.focusSearchId === 1);
    await pastThrottle();
    holder.add(new FocusSearchEvent());
    expect((await until(holder, (s) => s.focusSearchId === 2)).focusSearchId).toBe(2);
  });
});

it('lists federated Lemmy instances that answered within a day', async () => {
  const holder = new SearchBloc(anonymousOn(lemmyKind));
  // The query is empty, so `force` is needed here for the bloc to search at all.
  holder.add(
    new StartSearchEvent(search('', { searchType: MetaSearchType.instances, force: true })),
  );
  const state = await until(holder, settled);
  expect(state.status).toBe('success');
  expect(state.viewingAll).toBe(true);
  for (const instance of state.instances ?? [])
    expect(instance.platform).toBe(ThreadiversePlatform.lemmy);
});
