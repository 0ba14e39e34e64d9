// The operations both servers' clients take alike, with the same arguments and answers: a
// repository calls them on its account's client without asking which server it is. What differs
// between the servers stays a branch in the repository.
import type { LemmyApi } from './lemmy/lemmy_api';

export type SharedOperation =
  | 'site'
  | 'blockInstance'
  | 'getPost'
  | 'votePost'
  | 'savePost'
  | 'readPost'
  | 'deletePost'
  | 'lockPost'
  | 'pinPost'
  | 'removePost'
  | 'reportPost'
  | 'getComment'
  | 'createComment'
  | 'editComment'
  | 'voteComment'
  | 'saveComment'
  | 'deleteComment'
  | 'reportComment'
  | 'getCommunity'
  | 'getCommunities'
  | 'subscribeToCommunity'
  | 'blockCommunity'
  | 'addModerator'
  | 'getUser'
  | 'blockUser'
  | 'resolve'
  | 'unreadCount'
  | 'markAllNotificationsAsRead'
  | 'getCommentReplies'
  | 'markCommentReplyAsRead'
  | 'markPrivateMessageAsRead';

/** What every server's client implements. */
export type ServerClient = Pick<LemmyApi, SharedOperation>;
