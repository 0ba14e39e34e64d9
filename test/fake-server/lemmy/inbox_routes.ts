// Lemmy inbox: replies, mentions and private messages of the signed-in user.
import type {
  CommentReplyResponse,
  GetPersonMentionsResponse,
  GetRepliesResponse,
  GetUnreadCountResponse,
  PersonMentionResponse,
  PrivateMessageResponse,
  PrivateMessagesResponse,
} from 'lemmy-js-client';
import { Params, pageOf } from '../params';
import { HttpError, type Handlers } from '../routes';
import type { LemmyHost } from './host';

/**
 * Serves the signed-in user's replies, mentions and private messages, with their read flags. The
 * flags live on the views in the host's lists and are changed in place, so the lists and the
 * unread count agree with whatever was marked before. Each handler requires a signed-in user, and
 * the lists and the count are narrowed to that user's person id.
 */
export interface LemmyInboxEndpoints {
  'GET /api/v3/user/replies': GetRepliesResponse;
  'GET /api/v3/user/mention': GetPersonMentionsResponse;
  'GET /api/v3/private_message/list': PrivateMessagesResponse;
  'POST /api/v3/comment/mark_as_read': CommentReplyResponse;
  'POST /api/v3/user/mention/mark_as_read': PersonMentionResponse;
  'POST /api/v3/private_message/mark_as_read': PrivateMessageResponse;
  'GET /api/v3/user/unread_count': GetUnreadCountResponse;
  'POST /api/v3/user/mark_all_as_read': GetRepliesResponse;
}

export const lemmyInboxHandlers: Handlers<LemmyHost, LemmyInboxEndpoints> = {
  'GET /api/v3/user/replies': ({ host, request }) => {
    const me = host.requireUser(request).person.id;
    const params = Params.of(request);
    // A missing `unread_only` means the same as false: read and unread entries are both listed.
    const unread = params.optBool('unread_only') === true;
    // Filtering comes before paging, so a page of 10 holds 10 matching replies where there are
    // that many, however many belong to other users.
    const replies = host.replies.filter(
      (view) => view.recipient.id === me && (!unread || !view.comment_reply.read),
    );
    const page = pageOf(replies, params.optInt('page'), params.optInt('limit') ?? 10);
    // Only the page being sent is refreshed, and on copies, so the stored replies keep the vote
    // and save they were seeded with.
    return { replies: page.map((view) => withLiveVote(host, view)) };
  },

  'GET /api/v3/user/mention': ({ host, request }) => {
    const me = host.requireUser(request).person.id;
    const params = Params.of(request);
    const unread = params.optBool('unread_only') === true;
    const mentions = host.mentions.filter(
      (view) => view.recipient.id === me && (!unread || !view.person_mention.read),
    );
    const page = pageOf(mentions, params.optInt('page'), params.optInt('limit') ?? 10);
    return { mentions: page.map((view) => withLiveVote(host, view)) };
  },

  'GET /api/v3/private_message/list': ({ host, request }) => {
    const me = host.requireUser(request).person.id;
    const params = Params.of(request);
    const unread = params.optBool('unread_only') === true;
    // A message is listed for its sender as well as its recipient, so the list holds both sides of
    // a conversation.
    const messages = host.privateMessages.filter(
      ({ private_message: message }) =>
        (message.recipient_id === me || message.creator_id === me) && (!unread || !message.read),
    );
    return {
      private_messages: pageOf(messages, params.optInt('page'), params.optInt('limit') ?? 10),
    };
  },

  'POST /api/v3/comment/mark_as_read': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const id = params.int('comment_reply_id');
    // The id is that of the reply record, not of the comment it points to; a comment id sent here
    // would miss or find another record.
    const view = host.replies.find((candidate) => candidate.comment_reply.id === id);
    if (!view) throw new HttpError(404, { error: 'couldnt_find_comment_reply' });
    // The flag is set to the value sent, so `read` false turns an entry unread again and brings it
    // back into the unread count.
    view.comment_reply.read = params.bool('read');
    return { comment_reply_view: view };
  },

  'POST /api/v3/user/mention/mark_as_read': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const id = params.int('person_mention_id');
    const view = host.mentions.find((candidate) => candidate.person_mention.id === id);
    if (!view) throw new HttpError(404, { error: 'couldnt_find_person_mention' });
    view.person_mention.read = params.bool('read');
    return { person_mention_view: view };
  },

  'POST /api/v3/private_message/mark_as_read': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const id = params.int('private_message_id');
    const view = host.privateMessages.find((candidate) => candidate.private_message.id === id);
    if (!view) throw new HttpError(404, { error: 'couldnt_find_private_message' });
    view.private_message.read = params.bool('read');
    return { private_message_view: view };
  },

  'GET /api/v3/user/unread_count': ({ host, request }) => {
    const me = host.requireUser(request).person.id;
    // Counted afresh from the lists on each request, so there is no counter to keep in step when
    // entries are added or marked. Private messages count only where the user is the recipient;
    // with two unread received and three sent, the answer is 2.
    return {
      replies: host.replies.filter((v) => v.recipient.id === me && !v.comment_reply.read).length,
      mentions: host.mentions.filter((v) => v.recipient.id === me && !v.person_mention.read).length,
      private_messages: host.privateMessages.filter(
        (v) => v.private_message.recipient_id === me && !v.private_message.read,
      ).length,
    };
  },

  'POST /api/v3/user/mark_all_as_read': ({ host, request }) => {
    // Only entries addressed to this user change; other users' entries in the same lists keep
    // their flags, and so do messages this user sent to others.
    const me = host.requireUser(request).person.id;
    for (const view of host.replies) if (view.recipient.id === me) view.comment_reply.read = true;
    for (const view of host.mentions) if (view.recipient.id === me) view.person_mention.read = true;
    for (const { private_message: message } of host.privateMessages) {
      if (message.recipient_id === me) message.read = true;
    }
    // After the loops no reply to this user is unread, so the list is empty.
    return { replies: [] };
  },
};

/** The reader's vote and save as the comment has them now, as the server reads them per request. */
function withLiveVote<V extends { comment: { id: number }; my_vote?: number; saved: boolean }>(
  host: LemmyHost,
  view: V,
): V {
  // Only the vote and the save are taken from the live comment; all else, the counts included,
  // stays as the view has it. A live comment without a vote overrides an older one: a view with
  // `my_vote` 1 goes out with undefined once the comment has none. If the comment is not in the
  // host's list, the view is returned as it is.
  const live = host.comments.find((c) => c.comment.id === view.comment.id);
  return live ? { ...view, my_vote: live.my_vote, saved: live.saved } : view;
}
