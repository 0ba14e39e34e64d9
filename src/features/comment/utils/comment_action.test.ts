/*
 * Runs each comment card action through the real account actions and repository against the test
 * server, once per server kind, and judges it by the request that reached the server, the comment
 * handed back and the errors told. A comment is seeded on the host, read back through the
 * signed-in account and then passed to the action. Reply and edit are the exception: there a fake
 * composer supplies the answer and no request is looked at.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentAction } from '../../../core/enums/comment_action';
import {
  anonymousOn,
  apiCalls,
  lastCall,
  notLoggedIn,
  seedHost,
  serverKinds,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../../test/kits/repository_kit';
import { CommentRepositoryImpl } from '../data/comment_repository_impl';
import { AccountPosts, type PostWrites } from '../../../shared/posts';
import type { Account } from '../../../core/session/account';
import { onCommentAction } from './comment_action';

const kit = setUpRepositoryServer();

/** The account's comment actions, with what they told the person. */
function actionsOf(account: Account) {
  // Each call builds a new store, actions and error list, so nothing one action leaves behind is
  // seen by the next unless a test keeps the returned object.
  const told: unknown[] = [];
  // The empty object stands in for the post writes, which no comment action here needs.
  const posts = new AccountPosts({} as PostWrites, {
    comments: new CommentRepositoryImpl(account),
    tell: (error) => told.push(error),
  });
  return { actions: posts.commentActions, store: posts.comments, told };
}

/**
 * The comment is fetched through the repository rather than built by hand, so it has the shape the
 * app reads from this kind of server.
 */
async function seeded(kind: ServerKind) {
  const host = seedHost(kit.server, kind);
  const post = host.addPost({ community: host.addCommunity() });
  const { comment } = host.addComment({ post });
  const { account } = signIn(kit.server, kind);
  return { account, comment: await new CommentRepositoryImpl(account).getComment(comment.id) };
}

describe.each(serverKinds)('Comment card actions on $label', (kind) => {
  // Rejects when called, so an action that opened the composer without need would fail its test.
  const noComposer = () => Promise.reject(new Error('no composer here'));

  // The columns are the vote the comment has, the arrow tapped and the score the server must
  // receive. Tapping 1 on a comment already at 1 sends 0, while tapping -1 on it sends -1
  // directly, with no 0 in between.
  it.each([
    ['a first up-vote', undefined, 1, 1],
    ['the same arrow again, which takes the vote back', 1, 1, 0],
    ['the other arrow', 1, -1, -1],
  ])('sends %s', async (_, current, tapped, sent) => {
    const { account, comment } = await seeded(kind);
    const voted = await onCommentAction(
      noComposer,
      actionsOf(account).actions,
      CommentAction.vote,
      comment.copyWith({ myVote: current }),
      { voteType: tapped },
    );
    expect(lastCall(kit.server, kind, '/comment/like').sent.score).toBe(sent);
    expect(voted?.id).toBe(comment.id);
  });

  it('saves an unsaved comment and unsaves a saved one', async () => {
    const { account, comment } = await seeded(kind);
    // An undefined flag counts as unsaved, so the three rounds send true, true and false.
    for (const saved of [undefined, false, true]) {
      await onCommentAction(
        noComposer,
        actionsOf(account).actions,
        CommentAction.save,
        comment.copyWith({ saved }),
      );
      expect(lastCall(kit.server, kind, '/comment/save').sent.save).toBe(!saved);
    }
  });

  it('deletes, and reports with the reason, returning nothing for a report', async () => {
    const { account, comment } = await seeded(kind);
    const deleted = await onCommentAction(
      noComposer,
      actionsOf(account).actions,
      CommentAction.delete,
      comment,
    );
    expect(deleted?.deleted).toBe(true);
    const reported = await onCommentAction(
      noComposer,
      actionsOf(account).actions,
      CommentAction.report,
      comment,
      {
        reason: 'Spam',
      },
    );
    // A report changes nothing in the comment, so there is no new copy to give back even though
    // the request succeeded.
    expect(reported).toBeUndefined();
    expect(lastCall(kit.server, kind, '/comment/report').sent.reason).toBe('Spam');
  });

  it('opens the composer to reply or edit, and returns what it wrote', async () => {
    const { account, comment } = await seeded(kind);
    const written = comment.copyWith({ id: 999, content: 'Written' });
    const composer = vi.fn(async () => written);
    expect(
      await onCommentAction(composer, actionsOf(account).actions, CommentAction.reply, comment),
    ).toBe(written);
    expect(
      await onCommentAction(composer, actionsOf(account).actions, CommentAction.edit, comment),
    ).toBe(written);
    // The key tells the composer which mode it is in: parentComment for a new reply, comment for
    // an edit of that same comment.
    expect(composer.mock.calls).toEqual([[{ parentComment: comment }], [{ comment }]]);
  });

  it('does nothing for source view and read, and tells a refusal once', async () => {
    const { comment } = await seeded(kind);
    const { actions, store, told } = actionsOf(anonymousOn(kind));
    // Seeding signed in and fetched the comment, and those requests would otherwise be counted in
    // the empty list expected at the end.
    kit.server.clearRequests();
    for (const action of [CommentAction.viewSource, CommentAction.read]) {
      expect(await onCommentAction(noComposer, actions, action, comment)).toBeUndefined();
    }
    expect(
      await onCommentAction(noComposer, actions, CommentAction.vote, comment, { voteType: 1 }),
    ).toBeUndefined();
    // Three actions ran but only the vote is refused, so a single error is told; source view and
    // read end without reaching the account's actions.
    expect(told).toEqual([
      expect.objectContaining({ message: expect.stringMatching(notLoggedIn) }),
    ]);
    // Compares by identity: after the refusal the store still shows the very comment passed in,
    // with no trace of the attempted vote.
    expect(store.shown(comment.id, comment)).toBe(comment);
    expect(apiCalls(kit.server, kind)).toEqual([]);
  });
});
