/*
 * Drives `ReportBloc` against a fake server and checks both the states it emits and the requests
 * it sends. Each test seeds reports, adds events to a bloc, and waits with `settled` for a state
 * or with `until` for a request. The active account is chosen through the preferences, because the
 * bloc is built without arguments. The groups cover paging both kinds of report, loads that
 * overtake each other, resolving with rollback, and a platform without a report queue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initializeDatabase, setDefaultEngineFactory } from '../../../../core/database';
import { MemoryEngine } from '../../../../../test/kits/database/memory_engine';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { Account } from '../../../../core/session/account';
import { PreferenceKeys } from '../../../../core/singletons/preference_keys';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { setUpRepositoryServer } from '../../../../../test/kits/repository_kit';
import { ReportAction, ReportFeedType } from '../../domain/report_enums';
import { ReportBloc } from './report_bloc';
import {
  ReportFeedChangeFilterTypeEvent,
  ReportFeedClearMessageEvent,
  ReportFeedFetchedEvent,
  ReportFeedItemActionedEvent,
} from './report_event';
import { type ReportState, ReportStatus } from './report_state';

const kit = setUpRepositoryServer();

// The engine factory is set before the database is initialized, so the tests run in memory. The
// user's token has to equal the one `activate` stores, since that is how the server knows the
// account.
beforeEach(async () => {
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  kit.server.lemmy().addUser({ name: 'mo', token: 'mod-token' });
  await activate('lemmy.test', ThreadiversePlatform.lemmy);
});

async function activate(instance: string, platform: ThreadiversePlatform) {
  // The id is assigned on insertion, so the one to mark as active is read from the stored account
  // and not from the one built here.
  const stored = await Account.insertAccount(
    new Account({ id: '', index: -1, anonymous: false, instance, jwt: 'mod-token', platform }),
  );
  await UserPreferences.preferences.setString(PreferenceKeys.activeProfileId, stored!.id);
}

/** `posts` post reports and `comments` comment reports, in one community unless given. */
function seed(posts: number, comments: number, communityName = 'garden') {
  // The reports of one kind share a single post or comment. Both are created even for a count of
  // 0, which lets a test seed one kind alone. The reporter is the first user on the server, so one
  // must have been added before.
  const host = kit.server.lemmy();
  const community = host.addCommunity({ community: { name: communityName } });
  const reporter = host.users[0].person;
  const post = host.addPost({ community });
  const comment = host.addComment({ post });
  for (let i = 0; i < posts; i++) host.addPostReport(post, reporter, `post ${i}`);
  for (let i = 0; i < comments; i++) host.addCommentReport(comment, reporter, `comment ${i}`);
  // The community's id, for tests that filter by it.
  return community.community.id;
}

const requests = (path: string) =>
  kit.server.lemmy().requests.filter((r) => r.path === `/api/v3/${path}`);

/**
 * Resolves with the first state that passes the test. It has no failure of its own: a state that
 * never comes shows up as a timeout of the test.
 */
function settled(bloc: ReportBloc, test: (state: ReportState) => boolean): Promise<ReportState> {
  return new Promise((resolve) => {
    // The event may have been handled before this is called. Without looking at the current state
    // first, the wait could miss it and hang.
    if (test(bloc.state)) return resolve(bloc.state);
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Already true of a bloc that has loaded once. A wait after a second event therefore needs a
 * further condition, such as a length or a community id, or it would return the old state.
 */
const done = (state: ReportState) =>
  state.status === ReportStatus.success || state.status === ReportStatus.failure;

/**
 * The last argument asks for a fresh load, where false asks for the next page; the second leaves
 * resolved reports out. It returns after a failure too, so the caller checks the status.
 */
async function loaded(kind: ReportFeedType = ReportFeedType.post, communityId?: number) {
  const bloc = new ReportBloc();
  bloc.add(new ReportFeedFetchedEvent(kind, false, communityId, true));
  await settled(bloc, done);
  return bloc;
}

/**
 * Polls, because the server's list of requests cannot be subscribed to as the bloc can.
 */
async function until(test: () => boolean) {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * A gate for a held answer: the server waits on `until` and the test opens it with `release`. The
 * promise runs its callback at once, so `release` is set before it is returned.
 */
function held() {
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}

// A load goes on until the shown kind has a full page of 10 or has ended, and the end is known
// from an empty page. With 10 post reports, page 1 is enough and neither end is known. With 4,
// page 2 is asked for, comes back empty and sets the flag. With 12 post and 4 comment reports and
// comments shown, page 2 brings the last 2 post reports and no comments, so just the comment flag
// is set.
describe('gathering both kinds', () => {
  it.each([
    // shown kind, post reports, comment reports, pages asked, end flags (post, comment)
    [ReportFeedType.post, 10, 3, 1, [false, false]],
    [ReportFeedType.post, 4, 0, 2, [true, true]],
    [ReportFeedType.comment, 12, 4, 2, [false, true]],
  ] as const)(
    'shown %s with %i post and %i comment reports asks %i pages of each',
    async (kind, posts, comments, pages, [postEnd, commentEnd]) => {
      seed(posts, comments);
      const bloc = await loaded(kind);
      expect(bloc.state.status).toBe(ReportStatus.success);
      // Both lists are paged in step, so the count is the same whichever kind is shown.
      expect(requests('post/report/list')).toHaveLength(pages);
      expect(requests('comment/report/list')).toHaveLength(pages);
      // Two pages could hold 20, so 12 seeded reports arrive whole, while one page stops at 10.
      expect(bloc.state.postReports).toHaveLength(Math.min(posts, pages * 10));
      expect(bloc.state.commentReports).toHaveLength(Math.min(comments, pages * 10));
      expect([bloc.state.hasReachedPostReportsEnd, bloc.state.hasReachedCommentReportsEnd]).toEqual(
        [postEnd, commentEnd],
      );
      // The state keeps the page to ask for next, so after 1 page it says 2.
      expect(bloc.state.currentPage).toBe(pages + 1);
      expect(requests('post/report/list')[0].query).toMatchObject({
        unresolved_only: 'true',
        limit: '10',
      });
    },
  );

  it('pages through 25 post reports and then asks for nothing more', async () => {
    seed(25, 0);
    const bloc = await loaded();
    // The first load brought 10. The next two events bring 20 and then 25, the last page being a
    // short one.
    for (const expected of [20, 25]) {
      bloc.add(new ReportFeedFetchedEvent(ReportFeedType.post, false, undefined, false));
      // The status is already success when the event is added, so the length is what shows that
      // the new page has arrived.
      await settled(bloc, (s) => done(s) && s.postReports.length === expected);
    }
    await settled(bloc, (s) => s.hasReachedPostReportsEnd);
    // Length alone would not notice a page loaded twice; 25 different ids do.
    expect(new Set(bloc.state.postReports.map((r) => r.id)).size).toBe(25);
    const asked = requests('post/report/list').length;
    bloc.add(new ReportFeedFetchedEvent(ReportFeedType.post, false, undefined, false));
    await Promise.resolve();
    expect(requests('post/report/list')).toHaveLength(asked);
  });

  it('a next page of comments after their end asks nothing, of posts it still does', async () => {
    seed(15, 2);
    const bloc = await loaded();
    // Two comments are a short page but not an empty one, so their end is not known yet.
    expect(bloc.state.hasReachedCommentReportsEnd).toBe(false);
    bloc.add(new ReportFeedFetchedEvent(ReportFeedType.post, false, undefined, false));
    // The second page has 5 post reports and no comments, which is what settles the end of the
    // comments.
    await settled(bloc, (s) => done(s) && s.hasReachedCommentReportsEnd);
    const asked = requests('post/report/list').length;
    bloc.add(new ReportFeedFetchedEvent(ReportFeedType.comment, false, undefined, false));
    // A request that is not made gives nothing to wait for, so the bloc gets some real time in
    // which it could have made one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests('post/report/list')).toHaveLength(asked);
  });

  // The second seed adds to the same server, so the unfiltered load sees 2 and 3 reports, 5
  // together. After the filter, the names show that the old rows were replaced and not added to.
  it('a filter narrows to one community and may show resolved reports too', async () => {
    seed(2, 1, 'garden');
    const other = seed(3, 0, 'kitchen');
    const bloc = await loaded();
    expect(bloc.state.postReports).toHaveLength(5);
    bloc.add(new ReportFeedChangeFilterTypeEvent(true, other));
    // The community id tells the filtered result from the load that had already succeeded.
    await settled(bloc, (s) => done(s) && s.communityId === other);
    expect(bloc.state.postReports.map((r) => r.community?.name)).toEqual([
      'kitchen',
      'kitchen',
      'kitchen',
    ]);
    expect(bloc.state.showResolved).toBe(true);
    // The last request is the one made under the filter; earlier ones carried no community.
    expect(requests('post/report/list').at(-1)?.query).toMatchObject({
      community_id: String(other),
      unresolved_only: 'false',
    });
  });
});

describe('replaced loads', () => {
  // The first reload is held at the server while a filter change starts and finishes a second one.
  // When the first answer then arrives late, it must not touch what the filter shows.
  it('a filter change drops the reports of the reload it replaced', async () => {
    seed(2, 0, 'garden');
    const kitchen = seed(1, 0, 'kitchen');
    const late = held();
    // Held once, so the reload for the kitchen, which uses the same path, is answered at once.
    kit.server.lemmy().fail(
      '/api/v3/post/report/list',
      { kind: 'hold', until: late.until },
      {
        times: 1,
      },
    );
    const bloc = new ReportBloc();
    // Records the length in each state, because a wrong list that appears for a moment would be
    // gone by the final check.
    const shown: number[] = [];
    bloc.subscribe((state) => shown.push(state.postReports.length));
    bloc.add(new ReportFeedFetchedEvent(ReportFeedType.post, false, undefined, true));
    // The first request must have reached the server before the filter changes. Otherwise the
    // single hold could fall on the kitchen request.
    await until(() => requests('post/report/list').length === 1);
    bloc.add(new ReportFeedChangeFilterTypeEvent(false, kitchen));
    await settled(bloc, (s) => done(s) && s.communityId === kitchen);
    late.release();
    // Gives the late answer time to arrive and be applied, if the bloc were to apply it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.state.postReports.map((r) => r.community?.name)).toEqual(['kitchen']);
    // The held request had no filter, so its answer covers 2 garden reports and 1 in the kitchen.
    // A length of 3 would mean it was shown.
    expect(shown).not.toContain(3);
  });

  // The next page is asked for while page 1 is still held, so there is nothing yet for it to
  // follow.
  it('a next page asked during a reload leaves the reload to finish', async () => {
    seed(3, 0);
    const late = held();
    kit.server.lemmy().fail(
      '/api/v3/post/report/list',
      { kind: 'hold', until: late.until },
      {
        times: 1,
      },
    );
    const bloc = new ReportBloc();
    bloc.add(new ReportFeedFetchedEvent(ReportFeedType.post, false, undefined, true));
    await until(() => requests('post/report/list').length === 1);
    bloc.add(new ReportFeedFetchedEvent(ReportFeedType.post, false, undefined, false));
    late.release();
    const state = await settled(bloc, done);
    expect(state.postReports).toHaveLength(3);
    // Page 2 belongs to the reload itself: 3 reports do not fill a page, so it looks for more. An
    // extra page or a repeated number would mean that the second event had run as well.
    expect(requests('post/report/list').map((r) => r.query.page)).toEqual(['1', '2']);
  });
});

describe('resolving and reopening', () => {
  // Takes the report from the state at the time of the call, so a second use sends the report as
  // the first one left it.
  const resolveFirst = (bloc: ReportBloc, resolved = true) =>
    bloc.add(
      new ReportFeedItemActionedEvent(
        ReportAction.resolvePost,
        resolved,
        bloc.state.postReports[0],
      ),
    );

  it('shows the report resolved at once and keeps it when the server agrees', async () => {
    seed(1, 0);
    const bloc = await loaded();
    // Status and flag are kept together, so the order of the changes can be checked and not just
    // the outcome.
    const shown: string[] = [];
    bloc.subscribe((state) => shown.push(`${state.status} ${state.postReports[0].resolved}`));
    resolveFirst(bloc);
    // The bloc shows the report as resolved before the request is answered, so the state alone
    // would pass too early. The request is waited for first.
    await until(() => requests('post/report/resolve').length === 1);
    await settled(bloc, (s) => s.status === ReportStatus.success && s.postReports[0].resolved);
    // The first state still has the old flag and the second already the new one, which is the
    // change made ahead of the answer.
    expect(shown.slice(0, 2), 'resolved before the server answers').toEqual([
      'fetching false',
      'success true',
    ]);
    expect(kit.server.lemmy().postReports[0].post_report.resolved).toBe(true);

    resolveFirst(bloc, false);
    // The count includes the first request, so the reopening is number 2.
    await until(() => requests('post/report/resolve').length === 2);
    await settled(bloc, (s) => s.status === ReportStatus.success && !s.postReports[0].resolved);
    expect(requests('post/report/resolve').at(-1)?.body).toMatchObject({ resolved: false });
  });

  // The failures are functions because the first one reads the seeded report from the server,
  // which does not exist when the table is built. That case answers with status 200: success is
  // judged by the returned report, not by the status.
  it.each([
    [
      'the server answers with the report unchanged',
      () => ({
        kind: 'status' as const,
        status: 200,
        body: { post_report_view: kit.server.lemmy().postReports[0] },
      }),
      'Unable to resolve report',
    ],
    [
      'the server refuses a non-moderator',
      () => ({ kind: 'status' as const, status: 400, body: { error: 'not_a_mod_or_admin' } }),
      'Unable to resolve report',
    ],
    [
      'the server cannot be reached',
      () => ({ kind: 'reset' as const }),
      'You may not be connected to the Internet, or your instance may be currently unavailable.',
    ],
  ])('puts the report back and says why when %s', async (_, failure, message) => {
    seed(1, 0);
    const bloc = await loaded();
    // Set after the load and for one request, so just the resolving fails.
    kit.server.lemmy().fail('/api/v3/post/report/resolve', failure(), { times: 1 });
    const flags: boolean[] = [];
    bloc.subscribe((state) => flags.push(state.postReports[0].resolved));
    resolveFirst(bloc);
    const state = await settled(bloc, (s) => s.status === ReportStatus.failure);
    // The flag must have been true at some point and be false at the end: together the two checks
    // show a change that was made and then taken back.
    expect(flags).toContain(true);
    expect(state.postReports[0].resolved).toBe(false);
    expect(state.message).toBeTruthy();
    expect(state.message).toBe(message);

    // Clearing removes the text alone. The status stays at failure until something else changes
    // it.
    bloc.add(new ReportFeedClearMessageEvent());
    const cleared = await settled(bloc, (s) => s.message === undefined);
    expect(cleared.status).toBe(ReportStatus.failure);
  });

  // Both lists hold one report, so an action applied to the wrong list would show.
  it('resolves a comment report in the comment list only', async () => {
    seed(1, 1);
    const bloc = new ReportBloc();
    // The second argument is true here, so this load includes resolved reports, unlike the ones
    // made through `loaded`.
    bloc.add(new ReportFeedFetchedEvent(ReportFeedType.comment, true, undefined, true));
    await settled(bloc, done);
    const comment = bloc.state.commentReports[0];
    // The event has separate places for the two kinds, so the one for the post report is left
    // undefined.
    bloc.add(
      new ReportFeedItemActionedEvent(ReportAction.resolveComment, true, undefined, comment),
    );
    await until(() => requests('comment/report/resolve').length === 1);
    await settled(bloc, (s) => s.status === ReportStatus.success && s.commentReports[0].resolved);
    expect(bloc.state.postReports[0].resolved).toBe(false);
    expect(requests('comment/report/resolve').at(-1)?.body).toMatchObject({
      report_id: comment.id,
      resolved: true,
    });
  });
});

describe('servers without a queue', () => {
  // A second account is stored and made active over the one from the setup, before the bloc is
  // created. The load ends in a failure with its own message, and the server's requests show that
  // no report path was tried, for posts or for comments.
  it('a PieFed account is told the queue is not available and nothing is asked', async () => {
    kit.server.piefed().addUser({ name: 'mo', token: 'mod-token' });
    await activate('piefed.test', ThreadiversePlatform.piefed);
    const bloc = await loaded();
    expect(bloc.state.status).toBe(ReportStatus.failure);
    expect(bloc.state.message).toBe('This feature is not yet available');
    expect(kit.server.piefed().requests.filter((r) => r.path.includes('report'))).toEqual([]);
  });
});
