/*
 * Runs a PostBloc against fake Lemmy and PieFed servers and checks what the reader sees of votes,
 * saves, failed loads, comment sorts and local edits. Most tests begin with `open`, which seeds a
 * thread and waits until the first page of comments is in the state, so that failures armed
 * afterwards hit only later requests. The post itself is read through the bloc's post store, while
 * status, comments and paging live in the bloc's state, and the tests check the two apart.
 * Messages gather in a recorder that is replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordSnackbars, type SnackbarRecorder } from '../../../../../test/snackbar_recorder';
import { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { GlobalContext } from '../../../../core/global_context';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { ANY_PATH } from '../../../../../test/fake-server';
import {
  anonymousOn,
  apiCalls,
  lastCall,
  lemmyKind,
  notLoggedIn,
  serverKinds,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../../../test/kits/repository_kit';
import type { Account } from '../../../../core/session/account';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { PostBloc } from './post_bloc';
import {
  GetPostCommentsEvent,
  GetPostEvent,
  SavePostEvent,
  UpdateCollapsedComment,
  VotePostEvent,
} from './post_event';
import { PostStatus } from './post_state';
import { drain, ids, seedThread, settle, until } from '../../../../../test/kits/post_test_kit';

const kit = setUpRepositoryServer();
/**
 * Set anew before each test, so the counts of messages below start from nothing.
 */
let snackbars: SnackbarRecorder;
beforeEach(() => {
  snackbars = recordSnackbars();
});
afterEach(() => snackbars.stop());
/** What was told so far; a snackbar appears a frame after it is asked for. */
const told = async () => {
  // Without this pause an expectation of no messages could pass simply because a late one had not
  // appeared yet.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return snackbars.told;
};

/**
 * Polls every 5 ms and throws once `ms` has passed. The condition is tried before the clock, so
 * one that already holds returns at once. It may read anything, such as the store or the recorded
 * messages, not just a bloc's state.
 */
async function eventually(what: string, test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Leaves out the API prefix: `lastCall` takes the path as it is, while the `fail` calls put
 * `/api/v3` or `/api/alpha` in front.
 */
const listPath = (kind: ServerKind) => (kind === lemmyKind ? '/comment/list' : '/post/replies');

/** The post open, with its first page of comments. */
async function open(kind: ServerKind, account?: Account, topLevel = 60) {
  const thread = seedThread(kit.server, kind, { topLevel });
  const bloc = new PostBloc(account ?? signIn(kit.server, kind).account);
  await settle(bloc, new GetPostEvent({ postId: thread.post.post.id }));
  // The state starts without a `commentSortType`, so asking for it as well as for success keeps
  // the status alone from ending the wait.
  await until(
    bloc,
    (state) => state.commentSortType !== undefined && state.status === PostStatus.success,
    'the first page of comments',
  );
  return { thread, bloc };
}

/**
 * Narrows a post to what a vote changes, so comparisons before and after ignore its other fields.
 * Callers spread the post into a plain object first; a missing post then gives four undefined
 * values instead of throwing.
 */
const voteFields = ({ myVote, score, upvotes, downvotes }: Record<string, unknown>) => ({
  myVote,
  score,
  upvotes,
  downvotes,
});

/** Every way the store shows the page's post from now on, in order. */
function shownOver(bloc: PostBloc): BrindlePost[] {
  // Must be called after the post is open, as it needs `postId`, and before the event under test,
  // or the first change would be missed. Each notification adds the post as the store gives it at
  // that moment, so entry 0 is the immediate change.
  const shown: BrindlePost[] = [];
  const id = bloc.state.postId!;
  bloc.posts.store.subscribe(id, () => shown.push(bloc.posts.store.get(id)!));
  return shown;
}

describe.each(serverKinds)('The reader’s votes and saves on $label', (kind) => {
  it('show a vote at once, then the post as the server has it', async () => {
    const { bloc } = await open(kind);
    const before = bloc.post;
    const comments = bloc.state.comments;
    // Starting from no vote makes the expected score simple: a post at 10 goes to 9. From an
    // upvote the same event would move it by two.
    expect(before?.myVote).toBeUndefined();
    const shown = shownOver(bloc);
    bloc.add(new VotePostEvent(-1));
    await eventually('the vote shown', () => shown.length > 0);
    const score = (before?.score ?? 0) - 1;
    expect(shown[0]).toMatchObject({ myVote: -1, score });
    // `bloc.post` already shows -1 before any answer, so it cannot tell when the server replied.
    // The store's base copy can, because it takes the vote only with the answer.
    await eventually('the server’s answer', () => bloc.posts.store.base(before!.id)?.myVote === -1);
    expect(bloc.post).toMatchObject({ myVote: -1, score });
    expect(bloc.state.status).toBe(PostStatus.success);
    // Compared by identity: a vote must leave the comment list as the very same array, not an
    // equal copy.
    expect(bloc.state.comments).toBe(comments);
  });

  // The save row receives the current `saved` value and asks for the opposite, so there is a real
  // change to roll back. The vote row ignores the argument.
  it.each([
    ['vote', '/post/like', () => new VotePostEvent(1)],
    ['save', '/post/save', (saved?: boolean) => new SavePostEvent(!saved)],
  ] as const)('roll a refused %s back, with a message on the post', async (_, path, change) => {
    const { bloc } = await open(kind);
    const before = bloc.post;
    const event = change(before?.saved);
    const comments = bloc.state.comments;
    // Both servers are armed, each under its own prefix, so the test needs no branch on the kind;
    // just the one the bloc talks to matters.
    kit.server.lemmy().fail(`/api/v3${path}`, { kind: 'status', status: 500 });
    kit.server.piefed().fail(`/api/alpha${path}`, { kind: 'status', status: 500 });
    const shown = shownOver(bloc);
    bloc.add(event);
    // Waits for the message because the rolled back post equals the one from before, so its fields
    // could not show that the refusal has arrived.
    await eventually('the refusal told', () => snackbars.told.length > 0);
    expect(shown[0], 'the change was not shown at once').not.toEqual(before);
    const last = bloc.state;
    expect(voteFields({ ...bloc.post })).toEqual(voteFields({ ...before }));
    expect(bloc.post?.saved).toBe(before?.saved);
    expect(await told()).toEqual([expect.any(String)]);
    expect(last.status).toBe(PostStatus.success);
    expect(last.comments).toBe(comments);

    // The message is told once.
    await settle(bloc, new UpdateCollapsedComment(bloc.state.comments[0].id, true));
    expect(await told()).toHaveLength(1);
  });

  it('refuse a vote of an anonymous reader without asking the server', async () => {
    const { bloc } = await open(kind, anonymousOn(kind));
    const before = bloc.post;
    bloc.add(new VotePostEvent(-1));
    await eventually('the refusal told', () => snackbars.told.length > 0);
    expect(await told()).toEqual([notLoggedIn]);
    expect(voteFields({ ...bloc.post })).toEqual(voteFields({ ...before }));
    // The refusal has to come before any request: a vote sent and then rejected by the server
    // would leave a `/like` call here.
    expect(apiCalls(kit.server, kind).filter((call) => call.includes('/like'))).toEqual([]);
  });

  it('apply votes in the order they were made, and end on the last one', async () => {
    const { bloc } = await open(kind);
    // Added back to back with no wait between them, so the later events arrive while the first may
    // still be under way.
    bloc.add(new VotePostEvent(1));
    bloc.add(new VotePostEvent(-1));
    bloc.add(new SavePostEvent(true));
    await drain();
    await until(
      bloc,
      () =>
        apiCalls(kit.server, kind).filter((call) => /\/post\/(like|save)$/.test(call)).length === 3,
      'three writes',
    );
    // A call that was recorded need not have been answered yet, so the remaining work is let
    // through before the post is read.
    await drain();
    expect(bloc.post).toMatchObject({ myVote: -1, saved: true });
    // The shown vote could be right while the server got the votes in reverse; then the last score
    // sent would be 1.
    expect(lastCall(kit.server, kind, '/post/like').sent.score).toBe(-1);
  });

  it('show on every page of the account: a vote on one reaches another over the same store', async () => {
    const { bloc } = await open(kind);
    // Given the first bloc's store, so a change made through either bloc is seen by both.
    const other = new PostBloc(bloc.account, { posts: bloc.posts });
    await settle(other, new GetPostEvent({ post: bloc.post }));
    bloc.add(new VotePostEvent(1));
    await eventually('the vote on the other page', () => other.post?.myVote === 1);
    // The server's answer too, or it lands in the next test, on a server that knows no token.
    const id = bloc.state.postId!;
    await eventually('the server’s answer', () => bloc.posts.store.base(id)?.myVote === 1);
    await other.close();
    await bloc.close();
  });
});

describe.each(serverKinds)('Failures on $label', (kind) => {
  it('leave a failed page as a message on the post and its comments, and the retry goes on', async () => {
    // With 120 top-level comments the first page of 50 leaves more to load, so the next request
    // really goes out.
    const { thread, bloc } = await open(kind, undefined, 120);
    const before = bloc.state;
    // Fails once only, which lets the retry below succeed without clearing anything.
    kit.server
      .lemmy()
      .fail(`/api/v3${listPath(kind)}`, { kind: 'status', status: 502 }, { times: 1 });
    kit.server
      .piefed()
      .fail(`/api/alpha${listPath(kind)}`, { kind: 'status', status: 502 }, { times: 1 });
    await settle(bloc, new GetPostCommentsEvent());
    // Page and cursor must stay where they were: had they moved on, the retry would skip the page
    // that failed.
    expect(bloc.state).toMatchObject({
      status: PostStatus.success,
      postId: before.postId,
      comments: before.comments,
      commentPage: before.commentPage,
      commentCursor: before.commentCursor,
      hasReachedCommentEnd: false,
      commentError: expect.any(String),
    });
    expect(await told(), 'said once, at the list’s end').toEqual([]);

    await settle(bloc, new GetPostCommentsEvent());
    expect(bloc.state.comments.length).toBeGreaterThan(before.comments.length);
    expect(bloc.state.commentError).toBeUndefined();
    expect(await told()).toEqual([]);
    // The same as saying that no more comments are loaded than were seeded, so a retry that added
    // a page twice past that number would fail here.
    expect(thread.all.length).toBeGreaterThan(bloc.state.comments.length - 1);
  });

  it('end a post opened while the server is lost in the catalogue’s words at the list’s end', async () => {
    const thread = seedThread(kit.server, kind, { topLevel: 3 });
    const first = new PostBloc(signIn(kit.server, kind).account);
    await settle(first, new GetPostEvent({ postId: thread.post.post.id }));
    const shown = first.post!;
    const bloc = new PostBloc(signIn(kit.server, kind, 'ada').account);
    // Armed after the first bloc has loaded the post, so there is a post to hand over while every
    // further request is cut off.
    kit.server.lemmy().fail(ANY_PATH, { kind: 'reset' });
    kit.server.piefed().fail(ANY_PATH, { kind: 'reset' });

    await settle(bloc, new GetPostEvent({ post: shown }));
    // Losing the server is not a page failure when a post was handed over: the status ends in
    // success and the reason goes to `commentError`.
    expect(bloc.state).toMatchObject({
      status: PostStatus.success,
      hasReachedCommentEnd: false,
      commentError: GlobalContext.l10n.internetOrInstanceIssues,
    });
    expect(bloc.post).toBe(shown);
    expect(await told()).toEqual([]);

    // These failures have no `times` limit, so they last until they are cleared.
    kit.server.lemmy().clearFailures();
    kit.server.piefed().clearFailures();
    await settle(bloc, new GetPostEvent({ postId: shown.id }));
    await until(bloc, (state) => state.comments.length === 3, 'the comments');
    expect(bloc.state.commentError).toBeUndefined();
  });

  it('make a post that cannot be loaded the page’s failure, and keep one already shown', async () => {
    const path = kind === lemmyKind ? '/api/v3/post' : '/api/alpha/post';
    const { bloc, thread } = await open(kind);
    const shown = bloc.post;
    // Limited to GET because creating a post uses the same path.
    kit.server.lemmy().fail(path, { kind: 'status', status: 500 }, { method: 'GET' });
    kit.server.piefed().fail(path, { kind: 'status', status: 500 }, { method: 'GET' });

    await settle(bloc, new GetPostEvent({ post: shown }));
    expect(bloc.state.status).toBe(PostStatus.success);
    expect(bloc.post).toBe(shown);
    // The comments shown stay; the list's end says why nothing new came.
    expect(bloc.state.comments.length).toBeGreaterThan(0);
    expect(bloc.state.commentError).toEqual(expect.any(String));
    expect(await told()).toEqual([]);

    const fresh = new PostBloc(signIn(kit.server, kind, 'ada').account);
    const states = await settle(fresh, new GetPostEvent({ postId: thread.post.post.id }));
    // With just an id there is nothing to show, so the first state is loading rather than
    // refreshing, and the failed fetch becomes the page's own failure.
    expect(states[0].status).toBe(PostStatus.loading);
    // The page's error view says it; nothing more.
    expect(fresh.state.status).toBe(PostStatus.failure);
    // A post handed over from its card is on screen while it loads, and stays when that fails.
    const fromCard = new PostBloc(signIn(kit.server, kind, 'ada').account);
    const opened = await settle(fromCard, new GetPostEvent({ post: shown }));
    expect(opened[0]).toMatchObject({ status: PostStatus.refreshing, postId: shown!.id });
    expect(fromCard.state.status).toBe(PostStatus.success);
    expect(await told()).toEqual([]);
  });
});

describe.each(serverKinds)('The comment sort on $label', (kind) => {
  it('starts the list again with the chosen sort, dropping an answer for the list before', async () => {
    const { thread, bloc } = await open(kind, undefined, 120);
    // Holds back one answer by 300 ms. It is meant for the next-page request below, so that the
    // reset overtakes it.
    kit.server.lemmy().fail(`/api/v3${listPath(kind)}`, { kind: 'delay', ms: 300 }, { times: 1 });
    kit.server
      .piefed()
      .fail(`/api/alpha${listPath(kind)}`, { kind: 'delay', ms: 300 }, { times: 1 });
    bloc.add(new GetPostCommentsEvent());
    // Lets the next-page request go out first, so that it takes the single delay and not the
    // request of the reset.
    await drain();
    await settle(bloc, new GetPostCommentsEvent({ reset: true, sortType: CommentSortType.old }));
    // 400 ms is longer than the 300 ms delay, so the outdated answer has arrived by the time the
    // list is checked.
    await new Promise((resolve) => setTimeout(resolve, 400));

    expect(lastCall(kit.server, kind, listPath(kind)).sent.sort).toBe('Old');
    expect(bloc.state.commentSortType).toBe(CommentSortType.old);
    // Oldest first: the last seeded comment is the oldest.
    const oldestFirst = [...thread.topLevel].reverse().map((seeded) => seeded.comment.id);
    // Exactly the first page of 50. Had the late answer been appended, the list would be longer
    // and hold comments in the former order.
    expect(ids(bloc.state.comments)).toEqual(oldestFirst.slice(0, 50));
    expect(bloc.state.status).toBe(PostStatus.success);
  });

  it.each([
    ['the stored default', 'hot', 'Hot'],
    ['top without one', undefined, 'Top'],
    ['top for a name no sort has', 'sideways', 'Top'],
  ])('takes %s', async (_, stored, sent) => {
    // Stored before the post is opened, since the first request for comments already carries the
    // sort. The undefined row leaves the preference unset.
    if (stored) {
      await UserPreferences.preferences.setString('setting_post_default_comment_sort_type', stored);
    }
    await open(kind);
    expect(lastCall(kit.server, kind, listPath(kind)).sent.sort).toBe(sent);
  });
});

describe('Local changes to the page', () => {
  it('lists collapsed comments in collapsing order; expanding takes one out', async () => {
    const { bloc } = await open(lemmyKind);
    const [a, b] = ids(bloc.state.comments);
    for (const [id, collapsed] of [
      [a, true],
      [b, true],
      [a, true],
      [a, false],
    ] as const) {
      await settle(bloc, new UpdateCollapsedComment(id, collapsed));
    }
    expect(bloc.state.collapsedComments).toEqual([b, a]);
  });

  it('shows an edited post the store was given, keeping the status', async () => {
    const { bloc } = await open(lemmyKind);
    const edited = bloc.post?.copyWith({ name: 'Edited title' });
    if (!edited) throw new Error('no post');
    const states = bloc.state;
    bloc.posts.store.receive([edited]);
    // `bloc.post` follows the store directly, so an edit shows without the bloc publishing
    // anything; the state stays the same object.
    expect(bloc.post).toBe(edited);
    expect(bloc.state).toBe(states);
    expect(bloc.state.status).toBe(PostStatus.success);
  });
});
