/*
 * Runs the post page's bloc against a fake server, once for each server kind, and checks how its
 * comment list grows, ends and takes in replies. A case seeds a thread, builds a PostBloc for a
 * signed-in account and sends it events; the bloc's requests go to the fake server, and the cases
 * read the outcome from the bloc's state, the recorded calls and the recorded snackbars. The
 * server kit is shared by the whole module, while the snackbar recorder is renewed before each
 * test. Loading the post comes first, because that load itself queues the first request for
 * comments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordSnackbars, type SnackbarRecorder } from '../../../../../test/snackbar_recorder';
import { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { GlobalContext } from '../../../../core/global_context';
import { ANY_PATH } from '../../../../../test/fake-server';
import { CommentRepositoryImpl } from '../../../comment';
import {
  apiCalls,
  lemmyKind,
  serverKinds,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../../../test/kits/repository_kit';
import { PostBloc } from './post_bloc';
import { CommentItemInsertedEvent, GetPostCommentsEvent, GetPostEvent } from './post_event';
import { PostStatus } from './post_state';
import {
  drain,
  expectWellFormed,
  ids,
  seedThread,
  setCommentCount,
  settle,
  until,
  type ThreadSeed,
} from '../../../../../test/kits/post_test_kit';

const kit = setUpRepositoryServer();
let snackbars: SnackbarRecorder;
beforeEach(() => {
  snackbars = recordSnackbars();
});
afterEach(() => snackbars.stop());
/** What was told so far; a snackbar appears a frame after it is asked for. */
const told = async () => {
  await new Promise((resolve) => setTimeout(resolve, 10));
  return snackbars.told;
};
const { new_: newest } = CommentSortType;

/**
 * Spelt the way apiCalls lists a call, method first, so listCalls can compare whole strings. The
 * delayed reset further down cuts off the four characters of "GET " to get the bare path.
 */
const listPath = (kind: ServerKind) =>
  kind === lemmyKind ? 'GET /comment/list' : 'GET /post/replies';
const listCalls = (kind: ServerKind) =>
  apiCalls(kit.server, kind).filter((call) => call === listPath(kind)).length;

/** A holder for the signed-in reader, with the post open and its first page of comments in. */
async function open(kind: ServerKind, seed: ThreadSeed) {
  const thread = seedThread(kit.server, kind, seed);
  const bloc = new PostBloc(signIn(kit.server, kind).account);
  await settle(bloc, new GetPostEvent({ postId: thread.post.post.id }));
  // The post's handler only queues the comment reset, so the end of the post load does not mean
  // the comments are in. Going on too early would make a next-page event do nothing, since
  // _loadNextPage returns while a reset is on its way.
  await untilComments(bloc);
  return { thread, bloc };
}

/** Waits for the first page of comments, which the post's load asks for once it is done. */
const untilComments = (bloc: PostBloc) =>
  until(
    bloc,
    (state) => state.commentSortType !== undefined && state.status === PostStatus.success,
    'the first page of comments',
  );

/** Asks for pages until the list ends; fails on a list that would not end. */
async function loadToEnd(bloc: PostBloc): Promise<void> {
  // The first page is already in, so this allows twenty more. The cap turns an endless list into a
  // failed expectation below instead of a test that hangs.
  for (let page = 0; page < 20 && !bloc.state.hasReachedCommentEnd; page++) {
    await settle(bloc, new GetPostCommentsEvent());
    // A page that fails before the end is not told in a snackbar: it sets commentError in the
    // state, and the next round asks for the same page again.
    expect(snackbars.told).toEqual([]);
  }
  expect(bloc.state.hasReachedCommentEnd, 'the list never ended').toBe(true);
}

// Both kinds matter here because the bloc pages them differently: Lemmy by a page number, PieFed
// by a cursor, each kept in its own state field.
describe.each(serverKinds)('Comment pages on $label', (kind) => {
  it('load a thread of several pages to its end, then stop asking', async () => {
    const { thread, bloc } = await open(kind, {
      topLevel: 110,
      chainUnder: 3,
      chainLength: 5,
      replies: 60,
    });
    await loadToEnd(bloc);
    const asked = listCalls(kind);
    // At 50 comments a page, 110 top-level comments need at least three calls, the one made by
    // open included.
    expect(asked).toBeGreaterThan(2);
    // Sets drop order and repeats, so this proves only that no comment is missing and none is
    // foreign.
    expect(new Set(ids(bloc.state.comments))).toEqual(
      new Set(thread.all.map((seeded) => seeded.comment.id)),
    );
    expectWellFormed(bloc.state.comments);
    expect(bloc.state.status).toBe(PostStatus.success);

    // Added without settle: past the end the handler returns before it emits, so there is no new
    // state to wait for. The unchanged number of calls is the proof.
    bloc.add(new GetPostCommentsEvent());
    await drain();
    expect(listCalls(kind), 'asked again after the end').toBe(asked);
  });

  it('go on past pages of the same length until the server has no more', async () => {
    // Three full pages of 50: a list that ended on two equal lengths would stop at 100.
    const { thread, bloc } = await open(kind, { topLevel: 150 });
    await loadToEnd(bloc);
    expect(bloc.state.comments).toHaveLength(thread.all.length);
  });

  it('load the tail when the post counts fewer comments than the server lists', async () => {
    const thread = seedThread(kit.server, kind, { topLevel: 120 });
    // Deleted and removed comments are listed but not counted.
    setCommentCount(thread.post, 50);
    // The count has to be changed before the bloc loads the post, which is why this case cannot
    // use open, where seeding and loading are one step.
    const bloc = new PostBloc(signIn(kit.server, kind).account);
    await settle(bloc, new GetPostEvent({ postId: thread.post.post.id }));
    await untilComments(bloc);
    await loadToEnd(bloc);
    // The 120 comments come as 50, 50 and 20. A list that went by the post's count of 50 would
    // have stopped after the first page.
    expect(bloc.state.comments).toHaveLength(120);
    // Lemmy's last page is fewer than asked for; PieFed's has no cursor after it.
    expect(listCalls(kind)).toBe(3);
  });

  it('end on an empty page when the post counts more comments than the server lists', async () => {
    // Exactly two full pages. Where a full page still announces a next one, the list ends only on
    // the third, which is empty.
    const thread = seedThread(kit.server, kind, { topLevel: 100 });
    // Comments of blocked people count but are not listed, for one.
    setCommentCount(thread.post, 140);
    const bloc = new PostBloc(signIn(kit.server, kind).account);
    await settle(bloc, new GetPostEvent({ postId: thread.post.post.id }));
    await untilComments(bloc);
    await loadToEnd(bloc);
    expect(bloc.state.comments).toHaveLength(100);
  });

  it('load the replies of a deep comment on demand, and the list pages on after', async () => {
    const { thread, bloc } = await open(kind, {
      topLevel: 60,
      chainUnder: 0,
      chainLength: 11,
      replies: 150,
    });
    // Eight levels come with the list: the top-level comment and seven replies of the chain.
    const deepest = thread.chain[6].comment.id;
    // Stops at the first page that brings the comment, because the case needs a list that still
    // has pages to come.
    for (let page = 0; page < 10 && !ids(bloc.state.comments).includes(deepest); page++) {
      await settle(bloc, new GetPostCommentsEvent());
    }
    expect(ids(bloc.state.comments)).toContain(deepest);
    expect(ids(bloc.state.comments)).not.toContain(thread.chain[7].comment.id);
    // Picks just the fields that tell where the next page starts. Loading replies must leave them
    // alone, or the list would skip or repeat a page afterwards.
    const paging = (({ commentPage, commentCursor, hasReachedCommentEnd }) => ({
      commentPage,
      commentCursor,
      hasReachedCommentEnd,
    }))(bloc.state);
    expect(paging.hasReachedCommentEnd, 'the list ended before the replies were asked for').toBe(
      false,
    );

    await settle(bloc, new GetPostCommentsEvent({ commentParentId: deepest }));
    const list = bloc.state.comments;
    const at = ids(list).indexOf(deepest);
    expect(ids(list.slice(at, at + 5))).toEqual(
      thread.chain.slice(6, 11).map((seeded) => seeded.comment.id),
    );
    // The top-level comment has depth 0 and chain[0] depth 1, so chain[10], four places below
    // chain[6], has depth 11.
    expect(list[at + 4].depth).toBe(11);
    expect(bloc.state).toMatchObject(paging);

    await loadToEnd(bloc);
    expect(bloc.state.comments).toHaveLength(thread.all.length);
    expectWellFormed(bloc.state.comments);
  });

  it('say so when a comment has no replies to load, and leave the list as it was', async () => {
    const { bloc } = await open(kind, { topLevel: 80 });
    const before = bloc.state;
    // The seed has top-level comments only, so isReplyTo matches nothing, whether the answer is
    // empty or holds the comment itself. The bloc then tells the reader and inserts nothing.
    await settle(bloc, new GetPostCommentsEvent({ commentParentId: before.comments[5].id }));
    expect(await told()).toEqual([GlobalContext.l10n.unableToLoadReplies]);
    expect(bloc.state).toMatchObject({
      status: PostStatus.success,
      comments: before.comments,
      commentPage: before.commentPage,
      commentCursor: before.commentCursor,
      hasReachedCommentEnd: false,
    });
  });

  it('say in the catalogue’s words that replies did not come with the server lost', async () => {
    const { bloc } = await open(kind, { topLevel: 80 });
    // Set after open so that the first page still gets through; with times at 1 the failure is
    // spent on the reply load. Both servers are set to fail, which spares a choice by kind.
    kit.server.lemmy().fail(ANY_PATH, { kind: 'reset' }, { times: 1 });
    kit.server.piefed().fail(ANY_PATH, { kind: 'reset' }, { times: 1 });
    await settle(bloc, new GetPostCommentsEvent({ commentParentId: bloc.state.comments[5].id }));
    expect(await told()).toEqual([GlobalContext.l10n.internetOrInstanceIssues]);
  });

  it('keep the replies loaded under a comment that a later page brings again', async () => {
    const { thread, bloc } = await open(kind, { topLevel: 60, chainUnder: 49, chainLength: 10 });
    // The events that follow name no sort, so the bloc falls back on the one this reset leaves in
    // the state. Newest first also means that a comment added later pushes the others down by one.
    await settle(bloc, new GetPostCommentsEvent({ reset: true, sortType: newest }));
    // The replies of the fiftieth comment, eight levels deep: one more than a page reaches.
    const fiftieth = thread.topLevel[49].comment.id;
    await settle(bloc, new GetPostCommentsEvent({ commentParentId: fiftieth }));
    const chain = thread.chain.slice(0, 8).map((seeded) => seeded.comment.id);
    const below = (list: typeof bloc.state.comments) => {
      const at = ids(list).indexOf(fiftieth);
      return ids(list.slice(at + 1, at + 9));
    };
    expect(below(bloc.state.comments)).toEqual(chain);

    // Someone writes a comment: the next page starts one comment earlier, with the fiftieth.
    thread.addLater();
    await settle(bloc, new GetPostCommentsEvent());
    expect(listCalls(kind)).toBeGreaterThan(2);
    // A page that brings the fiftieth comment again carries one level of replies fewer than the
    // tree already holds. Inserting it must merge with the loaded branch; replacing the branch
    // would lose the eighth reply.
    expect(below(bloc.state.comments)).toEqual(chain);
    expectWellFormed(bloc.state.comments);
  });
});

describe.each(serverKinds)('Comments written on the page on $label', (kind) => {
  it('keep a reply written while the list starts again, which the server does not list yet', async () => {
    const { bloc } = await open(kind, { topLevel: 30 });
    const parent = bloc.state.comments[0].comment;
    // Built by hand and never sent, so no answer of the server can contain it; it can survive the
    // reset only through the bloc's own record of local changes.
    const reply = parent.copyWith({ id: 90_001, path: `${parent.path}.90001`, content: 'Quick' });
    const api = kind === lemmyKind ? '/api/v3' : '/api/alpha';
    kind.host(kit.server).fail(`${api}${listPath(kind).slice(4)}`, { kind: 'delay', ms: 200 });
    bloc.add(new GetPostCommentsEvent({ reset: true }));
    // The reset has to be under way before the reply is added. In the other order the reply would
    // join the old tree, which the reset throws away.
    await drain();
    bloc.add(new CommentItemInsertedEvent(reply));
    // Asks for more than one comment because the reply already stands alone in the emptied tree
    // while the answer is delayed.
    await until(
      bloc,
      (state) => state.status === PostStatus.success && state.comments.length > 1,
      'the list to start again',
    );
    const list = bloc.state.comments;
    expect(ids(list).indexOf(reply.id)).toBe(ids(list).indexOf(parent.id) + 1);
    expectWellFormed(list);
  });

  it('show a new reply under its parent, and keep it there past the next page', async () => {
    const { thread, bloc } = await open(kind, { topLevel: 80, replies: 20 });
    const node = bloc.state.comments.filter((listed) => listed.depth === 0)[10];
    const { comment: parent, replyCount: parentReplies } = node;
    const { account } = signIn(kit.server, kind, 'ada');
    // Created through a repository, so the server knows the reply too and a later page can bring
    // it again. The bloc learns of it only from the event below.
    const reply = await new CommentRepositoryImpl(account).create({
      content: 'Same here',
      postId: thread.post.post.id,
      parentId: parent.id,
    });
    const [shown] = await settle(bloc, new CommentItemInsertedEvent(reply));
    expect(shown.status).toBe(PostStatus.success);
    // The last reply of its parent: its parent's subtree ends with it.
    const below = (list: typeof shown.comments) => {
      const at = ids(list).indexOf(parent.id);
      // The subtree ends at the next entry no deeper than the parent. A parent at index 10 with
      // two replies gives end 13 and the slice 11 to 13; with no such entry findIndex gives -1,
      // and the slice runs to the end of the list.
      const end = list.findIndex((node, i) => i > at && node.depth <= list[at].depth);
      return list.slice(at + 1, end < 0 ? undefined : end);
    };
    expect(below(shown.comments).at(-1)).toMatchObject({ id: reply.id, depth: 1 });
    expect(shown.comments.find((node) => node.id === parent.id)?.replyCount).toBe(
      parentReplies + 1,
    );

    await loadToEnd(bloc);
    const list = bloc.state.comments;
    // The reply can arrive twice, once by the event and once with a page, yet must be listed once.
    expect(ids(list).filter((id) => id === reply.id)).toHaveLength(1);
    expect(list[ids(list).indexOf(reply.id)].depth).toBe(1);
    expectWellFormed(list);
  });

  it('show a reply whose parent is not loaded at the top, and move it under the parent later', async () => {
    const { thread, bloc } = await open(kind, { topLevel: 80 });
    const unloaded = thread.topLevel[70].comment;
    // Guards the premise: with the parent already on the first page, the reply would never stand
    // at the top.
    expect(ids(bloc.state.comments)).not.toContain(unloaded.id);
    const { account } = signIn(kit.server, kind, 'ada');
    const reply = await new CommentRepositoryImpl(account).create({
      content: 'Replying from the inbox',
      postId: thread.post.post.id,
      parentId: unloaded.id,
    });
    const states = await settle(bloc, new CommentItemInsertedEvent(reply));
    // Inserting a comment asks the server for nothing, so the page must not pass through a
    // refreshing state.
    expect(states.map((state) => state.status)).not.toContain(PostStatus.refreshing);
    const shown = states.at(-1)?.comments ?? [];
    expect(shown.at(-1)).toMatchObject({ id: reply.id, depth: 0 });

    await loadToEnd(bloc);
    const list = bloc.state.comments;
    expect(ids(list).indexOf(reply.id)).toBe(ids(list).indexOf(unloaded.id) + 1);
    expect(list[ids(list).indexOf(reply.id)].depth).toBe(1);
    expectWellFormed(list);
  });
});

describe.each(serverKinds)('The thread of one comment on $label', (kind) => {
  // A request reaches eight levels below the comment it names. Depth 8 therefore fits in the first
  // answer, depth 11 takes one more fetch from the deepest parent present, and depth 20 takes two,
  // by way of depths 8 and 16.
  it.each([
    ['a top-level comment', 0],
    ['a reply eight levels down', 8],
    ['a reply eleven levels down', 11],
    ['a reply twenty levels down', 20],
  ])('holds %s with its first comment and every comment between', async (_, depth) => {
    const thread = seedThread(kit.server, kind, { topLevel: 5, chainUnder: 2, chainLength: 20 });
    const first = thread.topLevel[2];
    // chain[0] is the reply at depth 1, hence the minus one: depth 11 is chain[10]. Depth 0 has no
    // place in the chain and means the top-level comment.
    const opened = depth === 0 ? first : thread.chain[depth - 1];
    const path = opened.comment.path;
    const bloc = new PostBloc(signIn(kit.server, kind).account);
    // The path alone selects the thread. From a path such as 0.3.8 the bloc takes 3 as the
    // thread's first comment and 8 as the one that must be reached.
    await settle(
      bloc,
      new GetPostEvent({ postId: thread.post.post.id, selectedCommentPath: path }),
    );
    await untilComments(bloc);
    const shown = ids(bloc.state.comments);
    expect(shown[0], 'the thread’s first comment on top').toBe(first.comment.id);
    // Checks that no comment on the path is missing; the thread may list others besides, such as
    // replies below the opened one.
    expect(shown).toEqual(expect.arrayContaining(path.split('.').slice(1).map(Number)));
    expectWellFormed(bloc.state.comments);
    expect(await told()).toEqual([]);
  });
});
