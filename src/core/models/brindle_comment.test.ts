/*
 * Pins how `BrindleComment` is built from Lemmy and PieFed JSON and how its copies and equality
 * behave. Fixture functions supply a complete view, `editJson` changes or removes one key of it,
 * and the result goes through one of the static builders. Nested models are compared with what
 * their own builders make of the same JSON, so these tests cover the hand-over and not the nested
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { lemmyComment, lemmyCommentView } from '../../../test/fixtures/lemmy/comment';
import { piefedCommentView, piefedComment } from '../../../test/fixtures/piefed/comment';
import { piefedPostView } from '../../../test/fixtures/piefed/post';
import { editJson, REMOVE } from '../../../test/fixtures/edit_json';
import { SubscriptionStatus } from '../enums/subscription_status';
import { BrindleComment } from './brindle_comment';
import { BrindleCommunity } from './brindle_community';
import { BrindlePost } from './brindle_post';
import { BrindleUser } from './brindle_user';

describe('BrindleComment from a Lemmy comment view', () => {
  it('copies the comment, its counters and the account flags', () => {
    const view = lemmyCommentView();
    const comment = BrindleComment.fromLemmyCommentView(view);

    expect(comment).toMatchObject({
      id: 771204,
      creatorId: 90417,
      postId: 48213,
      content: view.comment.content,
      removed: false,
      deleted: false,
      apId: 'https://piefed.test/comment/330918',
      local: false,
      path: '0.771180.771204',
      distinguished: false,
      languageId: 37,
      score: 23,
      upvotes: 24,
      downvotes: 1,
      childCount: 2,
      creatorBannedFromCommunity: false,
      bannedFromCommunity: false,
      creatorIsModerator: false,
      creatorIsAdmin: false,
      subscribed: SubscriptionStatus.notSubscribed,
      saved: true,
      creatorBlocked: false,
      myVote: 0,
    });
    expect(comment.published).toEqual(new Date('2025-02-11T09:14:37.228Z'));
    expect(comment.updated).toBeUndefined();
    expect(comment.creator).toEqual(BrindleUser.fromLemmyUser(view.creator));
    expect(comment.post).toEqual(BrindlePost.fromLemmyPost(view.post));
    // The view builder does not assign these three; they belong to inbox records.
    for (const field of ['replyMentionId', 'recipient', 'read'] as const) {
      expect(comment[field]).toBeUndefined();
    }
  });

  // The community is built from the nested object without a `subscribed` option, so the view's
  // "Subscribed" ends up on the comment alone.
  it('keeps the subscription on the comment, never on its community', () => {
    const comment = BrindleComment.fromLemmyCommentView(
      lemmyCommentView({ subscribed: 'Subscribed' }),
    );
    expect(comment.subscribed).toBe(SubscriptionStatus.subscribed);
    expect(comment.community?.subscribed).toBeUndefined();
  });

  // A row holds a label, a dotted path into the view, the value put there and the fields expected
  // back.
  it.each([
    ['"subscribed" absent', 'subscribed', REMOVE, { subscribed: undefined }],
    ['"subscribed" Pending', 'subscribed', 'Pending', { subscribed: SubscriptionStatus.pending }],
    ['"updated" null', 'comment.updated', null, { updated: undefined }],
    [
      '"updated" set',
      'comment.updated',
      '2025-02-11T10:00:00Z',
      { updated: new Date('2025-02-11T10:00:00Z') },
    ],
  ])('reads a view with %s', (_, key, value, expected) => {
    expect(
      BrindleComment.fromLemmyCommentView(editJson(lemmyCommentView(), key, value)),
    ).toMatchObject(expected);
  });

  // The Lemmy key set reads the flag with `bool`, which throws on a missing key. The message gives
  // the path from the view, "comment.distinguished", not just the last key.
  it('fails without "distinguished", which only PieFed may leave out', () => {
    const view = editJson(lemmyCommentView(), 'comment.distinguished', REMOVE);
    expect(() => BrindleComment.fromLemmyCommentView(view)).toThrow(
      'BrindleComment: "comment.distinguished" is missing',
    );
  });
});

describe('BrindleComment from a PieFed comment view', () => {
  // PieFed keeps the author under `user_id` and the text under `body`. The path shows the nesting:
  // "0", then the parent 330901, then the comment's own id 330918.
  it("maps PieFed's own keys", () => {
    const view = piefedCommentView();
    const comment = BrindleComment.fromPiefedCommentView(view);

    expect(comment).toMatchObject({
      id: 330918,
      creatorId: 3312,
      postId: 11873,
      content: view.comment.body,
      distinguished: true,
      path: '0.330901.330918',
      subscribed: SubscriptionStatus.pending,
      creatorIsModerator: true,
      myVote: 1,
      childCount: 0,
    });
    expect(comment.creator).toEqual(BrindleUser.fromPiefedUser(view.creator));
    expect(comment.post).toEqual(BrindlePost.fromPiefedPost(view.post));
    expect(comment.community).toEqual(BrindleCommunity.fromPiefedCommunity(view.community));
  });

  // An absent key and an explicit null both make `optBool` give no value, which `?? false` turns
  // into false.
  it.each([REMOVE, null])('takes a missing "distinguished" (%s) as false', (value) => {
    const view = editJson(piefedCommentView(), 'comment.distinguished', value);
    expect(BrindleComment.fromPiefedCommentView(view).distinguished).toBe(false);
  });

  // `bare` lacks both keys, so its post and community can only come from the context. `other`
  // still has its own, which must lose to the given ones.
  it("uses the given post and community as they are, without reading the view's own", () => {
    const postView = piefedPostView();
    const post = BrindlePost.fromPiefedPostView(postView);
    const community = post.community!;
    const bare = editJson(editJson(piefedCommentView(), 'post', REMOVE), 'community', REMOVE);
    const other = piefedCommentView({ comment: piefedComment({ id: 330920, path: '0.330920' }) });

    const page = [bare, other].map((view) =>
      BrindleComment.fromPiefedCommentView(view, { post, community }),
    );
    // `toBe` asks for identity: the comments of a page must share one post and one community
    // object, not hold equal copies.
    for (const comment of page) {
      expect(comment.post).toBe(post);
      expect(comment.community).toBe(community);
    }
  });
});

describe('BrindleComment from a bare Lemmy comment', () => {
  // `fromLemmyComment` reads the comment object only, so what a view would add stays undefined
  // rather than becoming zero or false.
  it('has no creator, post, community, counters or account relation', () => {
    const comment = BrindleComment.fromLemmyComment(lemmyComment());
    expect(comment.id).toBe(771204);
    for (const field of [
      'creator',
      'post',
      'community',
      'score',
      'childCount',
      'saved',
      'subscribed',
      'myVote',
      'creatorBlocked',
    ] as const) {
      expect(comment[field]).toBeUndefined();
    }
  });
});

describe('BrindleComment copies and equality', () => {
  // `updated` is set because the default fixture leaves it unset, and the clearing test needs a
  // value to clear.
  const comment = BrindleComment.fromLemmyCommentView(
    lemmyCommentView({ comment: lemmyComment({ updated: '2025-02-11T10:00:00Z' }) }),
  );

  it('keeps every field a copy is not given, and clears one named with undefined', () => {
    // With nothing to change, `copyWith` returns the same instance.
    expect(comment.copyWith()).toBe(comment);
    const unvoted = comment.copyWith({ myVote: 0 });
    expect(unvoted.updated).toEqual(comment.updated);
    expect(unvoted.post).toBe(comment.post);
    // A key present with the value undefined clears the field, whereas a key left out keeps it, so
    // the two must not be treated alike.
    expect(comment.copyWith({ updated: undefined }).updated).toBeUndefined();
  });

  it('tells comments apart by any one field', () => {
    // Built from separate JSON, so equality has to look into dates and nested models instead of
    // comparing references.
    const again = BrindleComment.fromLemmyCommentView(
      lemmyCommentView({ comment: lemmyComment({ updated: '2025-02-11T10:00:00Z' }) }),
    );
    expect(again.equals(comment)).toBe(true);
    // One change fills an unset field (`read` from undefined to true), the next alters a set one
    // (`myVote` from 0 to -1); either must break equality.
    expect(again.copyWith({ read: true }).equals(comment)).toBe(false);
    expect(again.copyWith({ myVote: -1 }).equals(comment)).toBe(false);
  });
});
