import { describe, expect, it } from 'vitest';
import { CommentSortType } from '../../core/enums/comment_sort_type';
import {
  seedHost,
  serverKinds,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../test/kits/repository_kit';
import { InboxType } from '../../features/inbox';
import { NotificationRepositoryImpl } from '../../features/notification';
import { fetchNotificationItems, notificationPageSize } from './notification_items';

const kit = setUpRepositoryServer();

/** `count` replies to the signed-in user, newest last; `read` picks those already read. */
function seedReplies(kind: ServerKind, count: number, read: (index: number) => boolean) {
  const { account, user } = signIn(kit.server, kind);
  const host = seedHost(kit.server, kind);
  const author = host.addUser({ name: 'ada' });
  const post = host.addPost({ community: host.addCommunity() });
  const mine = host.addComment({ post, creator: user.person });
  const replies = Array.from({ length: count }, (_, index) => {
    const reply = host.addComment({ post, parent: mine, creator: author.person });
    host.addReply(reply, user.person, read(index));
    return reply.comment.id;
  });
  return { inbox: new NotificationRepositoryImpl(account), replies };
}

const replyPages = () =>
  kit.server.requests.filter((request) => request.path.endsWith('/user/replies'));

describe.each(serverKinds)('the items of a tapped notification on $label', (kind) => {
  it('looks page by page until it finds the one named, and shows it alone', async () => {
    const { inbox } = seedReplies(kind, notificationPageSize * 2 + 10, () => false);
    const third = await inbox.replies({
      limit: notificationPageSize,
      page: 3,
      sort: CommentSortType.new_,
      unreadOnly: true,
    });
    const before = replyPages().length;
    const found = await fetchNotificationItems(inbox, InboxType.replies, third[4].id);
    expect(found.items.map((item) => item.id)).toEqual([third[4].id]);
    expect(replyPages().length - before).toBe(3);
  });

  it('without an id lists every unread one, asking for unread ones only', async () => {
    const { inbox, replies } = seedReplies(kind, 5, (index) => index % 2 === 0);
    const before = replyPages().length;
    const found = await fetchNotificationItems(inbox, InboxType.replies);
    expect(found.items.map((item) => item.id).sort()).toEqual(
      replies.filter((_, index) => index % 2 === 1).sort(),
    );
    // Until the first empty page.
    expect(replyPages().length - before).toBe(2);
    expect(replyPages().every((request) => request.query.unread_only === 'true')).toBe(true);
  });
});
