// PieFed site, sign-in, settings, instance blocks and the inbox.
import type { Piefed } from '../../reference/piefed';
import { Params, pageOf } from '../params';
import { HttpError, type Handlers, type RouteContext } from '../routes';
import { PIEFED_INSTANCE_ID } from './sample';
import type { PiefedHost } from './host';
import { piefedSiteResponse } from './site';

/**
 * Serves the account side of PieFed: signing in, changing settings, blocking an instance, and
 * counting, listing or marking what is in the inbox. Apart from the site and login routes, every
 * handler first calls requireUser. Replies, mentions and private messages are shared lists on the
 * host, so the inbox routes narrow them to the caller by recipient id. Marking sets the read flag
 * on the stored views, which is how a later unread count or unread-only listing sees the change.
 */
export interface PiefedAccountEndpoints {
  'GET /api/alpha/site': Piefed<'GetSiteResponse'>;
  'POST /api/alpha/user/login': Piefed<'UserLoginResponse'>;
  'PUT /api/alpha/user/save_user_settings': Piefed<'UserSaveSettingsResponse'>;
  'POST /api/alpha/site/block': Piefed<'BlockInstanceResponse'>;
  'GET /api/alpha/user/unread_count': Piefed<'UserUnreadCountsResponse'>;
  'POST /api/alpha/user/mark_all_as_read': Piefed<'UserMarkAllReadResponse'>;
  'GET /api/alpha/user/replies': Piefed<'UserRepliesResponse'>;
  'GET /api/alpha/user/mentions': Piefed<'UserMentionsResponse'>;
  'POST /api/alpha/comment/mark_as_read': Piefed<'GetCommentReplyResponse'>;
  'POST /api/alpha/private_message/mark_as_read': Piefed<'PrivateMessageResponse'>;
  'GET /api/alpha/private_message/list': Piefed<'ListPrivateMessagesResponse'>;
}

export const piefedAccountHandlers: Handlers<PiefedHost, PiefedAccountEndpoints> = {
  'GET /api/alpha/site': ({ host, request }) =>
    piefedSiteResponse(host, host.signedInUser(request)),

  'POST /api/alpha/user/login': ({ host, request }) => {
    const params = Params.of(request);
    const user = host.users.find(
      (candidate) => candidate.person.user_name === params.string('username'),
    );
    // A user without a stored password can never sign in, and gets the same answer as an unknown
    // name or a wrong password.
    if (!user || user.password === undefined || user.password !== params.string('password')) {
      throw new HttpError(400, { message: 'Bad credentials' });
    }
    // The token is the user's existing one; login creates none, so signing in twice gives the same
    // jwt.
    if (user.token === undefined) throw new HttpError(400, { message: 'Bad credentials' });
    return { jwt: user.token };
  },

  'PUT /api/alpha/user/save_user_settings': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    // Each setting falls back to its current value when absent, so a client may send only what
    // changes. Because of ??, an explicit false is stored and not mistaken for absent.
    user.person.about = params.optString('bio') ?? user.person.about;
    user.localUser.show_nsfw = params.optBool('show_nsfw') ?? user.localUser.show_nsfw;
    user.localUser.show_read_posts =
      params.optBool('show_read_posts') ?? user.localUser.show_read_posts;
    // The reply is built after the writes, so it already shows the new settings.
    return { my_user: piefedSiteResponse(host, user).my_user };
  },

  'POST /api/alpha/site/block': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    // Both values are read before the check below, which stops only blocking: a request to unblock
    // the own instance still goes on to the host.
    const block = params.bool('block');
    const instanceId = params.int('instance_id');
    // A server refuses to have its own users block it.
    if (block && instanceId === PIEFED_INSTANCE_ID) {
      throw new HttpError(400, { message: 'You cannot block your own instance' });
    }
    host.blockInstance(user, instanceId, block);
    return { blocked: block };
  },

  'GET /api/alpha/user/unread_count': ({ host, request }) => {
    const me = host.requireUser(request).person.id;
    // Counts what is addressed to the caller and still unread; replies and mentions share one view
    // type, so one helper serves both.
    const unread = (items: Piefed<'CommentReplyView'>[]) =>
      items.filter((v) => v.recipient.id === me && !v.comment_reply.read).length;
    return {
      replies: unread(host.replies),
      mentions: unread(host.mentions),
      private_messages: host.privateMessages.filter(
        (v) => v.private_message.recipient_id === me && !v.private_message.read,
      ).length,
      other: 0,
    };
  },

  'POST /api/alpha/user/mark_all_as_read': ({ host, request }) => {
    const me = host.requireUser(request).person.id;
    // The spread makes a new array but holds the same view objects, so setting the flag changes
    // the host's own entries.
    for (const view of [...host.replies, ...host.mentions]) {
      if (view.recipient.id === me) view.comment_reply.read = true;
    }
    for (const { private_message: message } of host.privateMessages) {
      // Only received messages are marked. Those the caller sent keep their flag, since it tells
      // whether the other side has read them.
      if (message.recipient_id === me) message.read = true;
    }
    return { replies: [] };
  },

  'GET /api/alpha/user/replies': (context) => inbox(context, context.host.replies),
  'GET /api/alpha/user/mentions': (context) => inbox(context, context.host.mentions),

  // One endpoint marks replies and mentions alike.
  'POST /api/alpha/comment/mark_as_read': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const id = params.int('comment_reply_id');
    // Replies come first in the joined list, so a reply wins should a mention carry the same id.
    const view = [...host.replies, ...host.mentions].find((v) => v.comment_reply.id === id);
    if (!view) throw new HttpError(404);
    view.comment_reply.read = params.bool('read');
    return { comment_reply_view: view };
  },

  'GET /api/alpha/private_message/list': ({ host, request }) => {
    const me = host.requireUser(request).person.id;
    const params = Params.of(request);
    const unread = params.optBool('unread_only') === true;
    // The list covers both directions, sent and received, unlike the unread count, which looks at
    // received messages only.
    const messages = host.privateMessages.filter(
      ({ private_message: message }) =>
        (message.recipient_id === me || message.creator_id === me) && (!unread || !message.read),
    );
    return {
      private_messages: pageOf(messages, params.optInt('page'), params.optInt('limit') ?? 10),
    };
  },

  'POST /api/alpha/private_message/mark_as_read': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const id = params.int('private_message_id');
    const view = host.privateMessages.find((v) => v.private_message.id === id);
    if (!view) throw new HttpError(404);
    view.private_message.read = params.bool('read');
    return { private_message_view: view };
  },
};

/**
 * Shared by the reply and mention routes, which differ only in the list they pass. Filtering by
 * recipient and read state comes before paging, so pages are full and next_page counts just the
 * entries this caller would see. With 25 entries and limit 10, page 2 gives "3" because 25 is
 * above 20, and page 3 gives null because 25 is not above 30.
 */
function inbox(
  { host, request }: RouteContext<PiefedHost>,
  items: Piefed<'CommentReplyView'>[],
): Piefed<'UserRepliesResponse'> {
  const me = host.requireUser(request).person.id;
  const params = Params.of(request);
  const unread = params.optBool('unread_only') === true;
  const mine = items.filter((v) => v.recipient.id === me && (!unread || !v.comment_reply.read));
  const number = params.optInt('page') ?? 1;
  const limit = params.optInt('limit') ?? 10;
  return {
    replies: pageOf(mine, number, limit).map((view) => withLiveVote(host, view)),
    next_page: mine.length > number * limit ? String(number + 1) : null,
  };
}

/** The reader's vote and save as the comment has them now, as the server reads them per request. */
function withLiveVote(
  host: PiefedHost,
  view: Piefed<'CommentReplyView'>,
): Piefed<'CommentReplyView'> {
  // The inbox view carries its own copy of vote and save, which voting on the comment does not
  // update, so both are taken from the host's comment. The result is a new object and the stored
  // view stays as it was. A missing vote becomes 0, and a view whose comment is not found is
  // returned unchanged.
  const live = host.comments.find((c) => c.comment.id === view.comment.id);
  return live ? { ...view, my_vote: live.my_vote ?? 0, saved: live.saved } : view;
}
