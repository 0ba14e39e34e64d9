// The inbox of one account: replies, mentions, private messages, unread counts and read state.
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../core/models/brindle_private_message';
import type { JsonObject } from '../../../core/models/json_reader';
import type { Cancellable } from '../../../core/network/api_results';
import { PlatformRepository, whenLoggedIn } from '../../../core/network/repository';
import type { Account } from '../../../core/session/account';
import type {
  InboxPageArguments,
  MessagePageArguments,
  NotificationRepository,
} from '../domain/notification_repository';
import { inboxComments, lemmyInbox, piefedInbox } from './inbox_comment';

/**
 * Calls take one of two routes. Where the servers differ in endpoint or reply shape, whenLoggedIn
 * picks a branch per platform; where one server method fits both, the call goes through `write`.
 */
export class NotificationRepositoryImpl
  extends PlatformRepository<Account>
  implements NotificationRepository
{
  /**
   * Both platforms list replies in the same shape, so the branches differ only in the source that
   * parses the comment and the recipient.
   */
  async replies(args: InboxPageArguments): Promise<BrindleComment[]> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: async (api) =>
        inboxComments(
          'replies',
          await api.getCommentReplies(args),
          'replies',
          'comment_reply',
          lemmyInbox,
        ),
      piefed: async (api) =>
        inboxComments(
          'replies',
          await api.getCommentReplies(args),
          'replies',
          'comment_reply',
          piefedInbox,
        ),
    });
  }

  /**
   * The list key and the record key have to match the platform's reply. A wrong record key would
   * not fail: inboxComments treats the record as absent and keeps the comment's own read flag,
   * with no replyMentionId from the record.
   */
  async mentions(args: InboxPageArguments): Promise<BrindleComment[]> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: async (api) =>
        inboxComments(
          'mentions',
          await api.getCommentMentions(args),
          'mentions',
          'person_mention',
          lemmyInbox,
        ),
      // PieFed lists mentions under "replies", as reply records.
      piefed: async (api) =>
        inboxComments(
          'mentions',
          await api.getCommentMentions(args),
          'replies',
          'comment_reply',
          piefedInbox,
        ),
    });
  }

  /**
   * Goes through `write` although it only reads, as the unread count below does too. The cancel
   * signal travels in the options, apart from the paging values.
   */
  async messages(args: MessagePageArguments): Promise<BrindlePrivateMessage[]> {
    return this.write((server) =>
      server.getPrivateMessages(args.limit, args.page, args.unreadOnly, { signal: args.signal }),
    );
  }

  unreadNotificationsCount(options: Cancellable = {}): Promise<JsonObject> {
    return this.write((server) => server.unreadCount(options));
  }

  markAllNotificationsAsRead(): Promise<void> {
    return this.write((server) => server.markAllNotificationsAsRead());
  }

  /**
   * `replyId` is the id of the inbox record, which inboxComments puts in replyMentionId, and not
   * the comment's own id.
   */
  markReplyAsRead(args: { readonly replyId: number; readonly read: boolean }): Promise<void> {
    return this.write((server) => server.markCommentReplyAsRead(args.replyId, args.read));
  }

  /**
   * `mentionId` is the replyMentionId of an item from `mentions`. On Lemmy that is a
   * person_mention id and on PieFed a comment_reply id, so each branch must call the endpoint that
   * matches the record key used when listing.
   */
  markMentionAsRead(args: { readonly mentionId: number; readonly read: boolean }): Promise<void> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: (api) => api.markCommentMentionAsRead(args.mentionId, args.read),
      // PieFed marks mentions through the reply record they came as.
      piefed: (api) => api.markCommentReplyAsRead(args.mentionId, args.read),
    });
  }

  /**
   * Takes the message's own id; private messages have no separate inbox record here, and one
   * server method serves both platforms.
   */
  markMessageAsRead(args: { readonly messageId: number; readonly read: boolean }): Promise<void> {
    return this.write((server) => server.markPrivateMessageAsRead(args.messageId, args.read));
  }
}
