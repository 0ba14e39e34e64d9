// The PieFed client: every operation the app uses on PieFed, gathered from the area modules
// beside it. Each line names the module an operation lives in; the operation gets this client's
// frame first. PieFed has no hidden posts, settings export, media list, federation list,
// private-message list, separate mentions, reports queue, moderation log or image deletion here;
// the repositories decide what a PieFed account gets instead.
import type { SemVer } from 'semver';
import * as common from '../common_operations';
import { FrameClient } from '../frame_client';
import type { ServerClient } from '../server_client';
import { RequestFrame, type ApiAccount, type ApiClientOptions } from '../request_frame';
import * as comments from './piefed_comment_api';
import * as communities from './piefed_community_api';
import * as images from './piefed_image_api';
import { piefedPlatform, type PiefedFrame } from './piefed_platform';
import * as posts from './piefed_post_api';
import * as site from './piefed_site_api';
import * as users from './piefed_user_api';

export class PiefedApi extends FrameClient<PiefedFrame> implements ServerClient {
  /**
   * @param serverVersion the server's version as cached when the client is built; absent when
   *   none was cached. A version cached later reaches only clients built later.
   */
  constructor(
    readonly account: ApiAccount,
    readonly serverVersion?: SemVer | string,
    options: ApiClientOptions = {},
  ) {
    super(Object.assign(new RequestFrame(account, piefedPlatform, options), { serverVersion }));
  }

  // Site, account and settings
  readonly site = this.op(site.site);
  readonly login = this.op(site.login);
  readonly saveUserSettings = this.op(site.saveUserSettings);
  readonly blockInstance = this.op(common.blockInstance);

  // Posts
  readonly getPosts = this.op(posts.getPosts);
  readonly getPost = this.op(common.getPost);
  readonly createPost = this.op(posts.createPost);
  readonly editPost = this.op(posts.editPost);
  readonly votePost = this.op(common.votePost);
  readonly savePost = this.op(common.savePost);
  readonly readPost = this.op(posts.readPost);
  readonly deletePost = this.op(common.deletePost);
  readonly lockPost = this.op(common.lockPost);
  readonly pinPost = this.op(common.pinPost);
  readonly removePost = this.op(common.removePost);
  readonly reportPost = this.op(common.reportPost);

  // Comments
  readonly getComments = this.op(comments.getComments);
  readonly getComment = this.op(common.getComment);
  readonly createComment = this.op(comments.createComment);
  readonly editComment = this.op(comments.editComment);
  readonly voteComment = this.op(common.voteComment);
  readonly saveComment = this.op(common.saveComment);
  readonly deleteComment = this.op(common.deleteComment);
  readonly reportComment = this.op(common.reportComment);

  // Communities
  readonly getCommunity = this.op(common.getCommunity);
  readonly getCommunities = this.op(communities.getCommunities);
  readonly subscribeToCommunity = this.op(common.subscribeToCommunity);
  readonly blockCommunity = this.op(common.blockCommunity);
  readonly addModerator = this.op(common.addModerator);
  readonly banUserFromCommunity = this.op(communities.banUserFromCommunity);

  // Users, search and resolution
  readonly getUser = this.op(users.getUser);
  readonly blockUser = this.op(common.blockUser);
  readonly search = this.op(users.search);
  readonly resolve = this.op(common.resolve);

  // Inbox
  readonly unreadCount = this.op(common.unreadCount);
  readonly markAllNotificationsAsRead = this.op(common.markAllNotificationsAsRead);
  readonly getCommentReplies = this.op(common.getCommentReplies);
  readonly markCommentReplyAsRead = this.op(common.markCommentReplyAsRead);
  readonly getCommentMentions = this.op(users.getCommentMentions);
  readonly getPrivateMessages = this.op(users.getPrivateMessages);
  readonly markPrivateMessageAsRead = this.op(common.markPrivateMessageAsRead);

  // Images
  readonly uploadImage = this.op(images.uploadImage);
}
