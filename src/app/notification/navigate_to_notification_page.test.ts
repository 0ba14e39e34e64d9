/*
 * Runs the search for a tapped notification through the real NotificationRepositoryImpl against
 * the kit's server, mostly once per server kind. seedReplies fills that server and returns the
 * repository, the ids of each reply and a reader of the requested pages, so a test can check both
 * what was found and how many requests it took.
 */
import { describe, expect, it } from 'vitest';
import {
  lemmyKind,
  piefedKind,
  seedHost,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../test/kits/repository_kit';
import { CommentSortType } from '../../core/enums/comment_sort_type';
import { InboxType } from '../../features/inbox';
import { NotificationRepositoryImpl } from '../../features/notification';
import { findNotificationItems, maxNotificationPages } from './navigate_to_notification_page';

const kit = setUpRepositoryServer();

/** `count` replies to the person, newest last; their comment and reply-record ids. */
function seedReplies(kind: ServerKind, count: number) {
  const { user, account } = signIn(kit.server, kind);
  const seed = seedHost(kit.server, kind);
  const friend = seed.addUser({ name: 'friend' });
  const post = seed.addPost({ community: seed.addCommunity() });
  const mine = seed.addComment({ post, creator: user.person });
  const replies = Array.from({ length: count }, () => {
    const comment = seed.addComment({ post, parent: mine, creator: friend.person });
    const record = seed.addReply(comment, user.person) as { comment_reply: { id: number } };
    // Both ids are kept because a comment and its reply record are numbered separately, and a tap
    // may carry either.
    return { commentId: comment.comment.id, recordId: record.comment_reply.id };
  });
  // A function, so the request log is read when the test asks, after the search has run. Pages
  // come out as query strings, hence '1' and not 1 in the expectations.
  const pagesAsked = () =>
    kit.server.requests.filter((r) => r.path.endsWith('/user/replies')).map((r) => r.query.page);
  return { repository: new NotificationRepositoryImpl(account), replies, pagesAsked };
}

describe.each([lemmyKind, piefedKind])('finding a tapped reply on %s', (kind) => {
  it('on the third page yields that one item, after asking for three pages', async () => {
    // At 50 a page, 120 replies make pages of 50, 50 and 20, so index 4 exists on the third.
    const { repository, pagesAsked } = seedReplies(kind, 120);
    const third = await repository.replies({
      limit: 50,
      page: 3,
      sort: CommentSortType.new_,
      unreadOnly: false,
    });
    const target = { commentId: third[4].id };
    // The listing above asked for page 3 itself; left in the log, it would put an extra '3' before
    // the search's own pages.
    kit.server.clearRequests();
    const found = await findNotificationItems(repository, {
      inboxType: InboxType.replies,
      notificationId: target.commentId,
    });
    expect(found.map((c) => c.id)).toEqual([target.commentId]);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('by the reply record id a pushed reply carries, not a comment with that number', async () => {
    const { repository, replies } = seedReplies(kind, 3);
    const target = replies[1];
    const found = await findNotificationItems(repository, {
      inboxType: InboxType.replies,
      notificationId: target.recordId,
      byReplyRecord: true,
    });
    expect(found.map((c) => c.id)).toEqual([target.commentId]);
  });

  it('not found, stops at the first empty page and yields all it fetched', async () => {
    // 60 replies make pages of 50 and 10. A short page does not end the search, only an empty one
    // does, so page 3 is still asked for.
    const { repository, pagesAsked } = seedReplies(kind, 60);
    const found = await findNotificationItems(repository, {
      inboxType: InboxType.replies,
      notificationId: 999_999,
    });
    expect(found).toHaveLength(60);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });
});

it('gives up after a bounded number of pages', async () => {
  // One reply more than the bound can reach: with 10 pages of 50, 501 are seeded and 500 come
  // back, so the bound ends the loop and not an empty page.
  const { repository, pagesAsked } = seedReplies(lemmyKind, 50 * maxNotificationPages + 1);
  const found = await findNotificationItems(repository, {
    inboxType: InboxType.replies,
    notificationId: 999_999,
  });
  expect(found).toHaveLength(50 * maxNotificationPages);
  expect(pagesAsked()).toHaveLength(maxNotificationPages);
});
