/*
 * Drives the comment actions and the comment store together against a fake server, so that each
 * test controls the order of taps, requests and answers. An action is started without awaiting it,
 * `answerNext` settles the oldest waiting request, and only then is the action awaited; awaiting
 * it sooner would hang. Assertions read the store through `shown`, which also dates a copy at its
 * first sight, so a read made before a write affects what later reads return.
 */
import { describe, expect, it } from 'vitest';
import { lemmyComment, lemmyCommentView } from '../../../test/fixtures/lemmy/comment';
import { BrindleComment } from '../../core/models/brindle_comment';
import { AccountPosts } from './account_posts';
import type { CommentWrites } from './comment_actions';
import type { PostWrites } from './post_actions';

const comment = BrindleComment.fromLemmyCommentView(
  lemmyCommentView({ comment: lemmyComment({ id: 7, content: 'Hello' }) }),
).copyWith({ myVote: 0, saved: false, score: 1 });

/** A server whose answers the test hands out one by one; `refuse` makes the next one fail. */
function server() {
  const waiting: { answer: () => void; sent: unknown[] }[] = [];
  let refuse = false;
  const call =
    (change: (comment: BrindleComment, value: never) => BrindleComment) =>
    (given: BrindleComment, value: never) =>
      new Promise<BrindleComment>((resolve, reject) => {
        // Read and cleared when the request is made, not when it is answered, so one `refuseNext`
        // fails one request and has to come before that request goes out.
        const refused = refuse;
        refuse = false;
        waiting.push({
          sent: [given.id, value],
          answer: () => (refused ? reject(new Error('Refused')) : resolve(change(given, value))),
        });
      });
  // Answers are worked out from the comment as sent. An up vote on score 1 gives 1 - 0 + 1 = 2;
  // taking it back gives 2 - 1 + 0 = 1. Delete blanks the text, which tells the server's copy from
  // the one kept here.
  const writes: CommentWrites = {
    vote: call((c, score: number) =>
      c.copyWith({ myVote: score, score: (c.score ?? 0) - (c.myVote ?? 0) + score }),
    ),
    save: call((c, saved: boolean) => c.copyWith({ saved })),
    delete: call((c, deleted: boolean) => c.copyWith({ deleted, content: '' })),
    report: async () => undefined,
  };
  const answerNext = async () => {
    // The queue starts a task in a later microtask, so the request may not exist yet right after
    // an action is called. The bound of ten turns makes a missing request fail with an error
    // instead of hanging.
    for (let i = 0; i < 10 && waiting.length === 0; i++) await Promise.resolve();
    const next = waiting.shift();
    if (!next) throw new Error('nothing was asked');
    next.answer();
    return next.sent;
  };
  return {
    writes,
    answerNext,
    refuseNext: () => (refuse = true),
  };
}

function account() {
  const fake = server();
  const told: unknown[] = [];
  // The post writes can be empty because no post action runs here.
  const posts = new AccountPosts({} as PostWrites, {
    comments: fake.writes,
    tell: (error) => told.push(error),
  });
  return { ...fake, told, store: posts.comments, actions: posts.commentActions };
}

describe("the account's comments", () => {
  it('show a change in every view, including one that still holds the older copy', async () => {
    const { store, actions, answerNext } = account();
    // The thread and the inbox each hold their own copy of the same comment.
    const inThread = comment;
    const inInbox = comment.copyWith({ replyMentionId: 3 });
    // These first sights date both copies at clock 0. The vote is later written at 1, and 1 > 0
    // lets it cover both.
    expect(store.shown(inThread.id, inThread)).toBe(inThread);
    expect(store.shown(inInbox.id, inInbox)).toBe(inInbox);

    const voted = actions.vote(inInbox, 1);
    // Nothing shows before the server answers.
    expect(store.shown(inThread.id, inThread)?.myVote).toBe(0);
    await answerNext();
    await voted;
    expect(store.shown(inThread.id, inThread)).toMatchObject({ myVote: 1, score: 2 });
    expect(store.shown(inInbox.id, inInbox)).toBe(store.shown(inThread.id, inThread));
  });

  it('show a fresh copy a list brings after the change, over the change', async () => {
    const { store, actions, answerNext } = account();
    const saving = actions.toggleSave(comment);
    await answerNext();
    await saving;
    expect(store.shown(comment.id, comment)?.saved).toBe(true);
    // First seen at clock 1, the same as the save's write. Since 1 > 1 is false, this copy wins,
    // while `comment`, seen at 0, stays covered.
    const reloaded = comment.copyWith({ saved: true, score: 40 });
    expect(store.shown(reloaded.id, reloaded)).toBe(reloaded);
    // The older copy, handed again by a row that scrolled back into view, still shows the change.
    expect(store.shown(comment.id, comment)?.saved).toBe(true);
  });

  it('toggle on what the earlier tap left: two taps on the up arrow vote and take it back', async () => {
    const { actions, answerNext } = account();
    const first = actions.vote(comment, 1);
    // Waits behind the first under the key `7:vote`. By the time it runs, the store holds `myVote`
    // 1, equal to the wanted vote, so 0 is sent.
    const second = actions.vote(comment, 1);
    expect(await answerNext()).toEqual([7, 1]);
    await first;
    expect(await answerNext()).toEqual([7, 0]);
    expect((await second)?.myVote).toBe(0);
  });

  it('keep the comment as it was when the server refuses, and tell it once', async () => {
    const { store, actions, answerNext, refuseNext, told } = account();
    refuseNext();
    const voting = actions.vote(comment, -1);
    await answerNext();
    // A refusal resolves to undefined rather than rejecting, and writes nothing, so the store
    // hands back the very same object.
    expect(await voting).toBeUndefined();
    expect(store.shown(comment.id, comment)).toBe(comment);
    expect(told).toEqual([new Error('Refused')]);
  });

  it('keep the text of a comment deleted here, flagged deleted', async () => {
    const { store, actions, answerNext } = account();
    const deleting = actions.setDeleted(comment, true);
    await answerNext();
    // The action returns the server's answer, whose text is blank; the store gets the earlier
    // comment with only the flag changed.
    expect((await deleting)?.deleted).toBe(true);
    expect(store.shown(comment.id, comment)).toMatchObject({ deleted: true, content: 'Hello' });
  });
});
