// The Lemmy client: every operation the app uses, gathered from the area modules beside it. Each
// line names the module an operation lives in; the operation gets this client's frame first.
import * as common from '../common_operations';
import { FrameClient } from '../frame_client';
import { RequestFrame, type ApiAccount, type ApiClientOptions } from '../request_frame';
import * as comments from './lemmy_comment_api';
import * as communities from './lemmy_community_api';
import * as images from './lemmy_image_api';
import { lemmyPlatform } from './lemmy_platform';
import * as posts from './lemmy_post_api';
import * as site from './lemmy_site_api';
import * as users from './lemmy_user_api';

export class LemmyApi extends FrameClient<RequestFrame> {
  constructor(
    readonly account: ApiAccount,
    options: ApiClientOptions = {},
  ) {
    super(new RequestFrame(account, lemmyPlatform, options));
  }

  // Site, account and settings
  readonly site = this.op(site.site);
  readonly login = this.op(site.login);
  readonly saveUserSettings = this.op(site.saveUserSettings);
  readonly importSettings = this.op(site.importSettings);
  readonly exportSettings = this.op(site.exportSettings);
  readonly media = this.op(site.media);
  readonly federated = this.op(site.federated);
  readonly blockInstance = this.op(common.blockInstance);

  // Posts and their reports
  readonly getPosts = this.op(posts.getPosts);
  readonly getPost = this.op(common.getPost);
  readonly createPost = this.op(posts.createPost);
  readonly editPost = this.op(posts.editPost);
  readonly votePost = this.op(common.votePost);
  readonly savePost = this.op(common.savePost);
  readonly readPost = this.op(posts.readPost);
  readonly hidePost = this.op(posts.hidePost);
  readonly deletePost = this.op(common.deletePost);
  readonly lockPost = this.op(common.lockPost);
  readonly pinPost = this.op(common.pinPost);
  readonly removePost = this.op(common.removePost);
  readonly reportPost = this.op(common.reportPost);
  readonly getPostReports = this.op(posts.getPostReports);
  readonly resolvePostReport = this.op(posts.resolvePostReport);

  // Comments and their reports
  readonly getComments = this.op(comments.getComments);
  readonly getComment = this.op(common.getComment);
  readonly createComment = this.op(comments.createComment);
  readonly editComment = this.op(comments.editComment);
  readonly voteComment = this.op(common.voteComment);
  readonly saveComment = this.op(common.saveComment);
  readonly deleteComment = this.op(common.deleteComment);
  readonly reportComment = this.op(common.reportComment);
  readonly getCommentReports = this.op(comments.getCommentReports);
  readonly resolveCommentReport = this.op(comments.resolveCommentReport);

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
  readonly getModlog = this.op(users.getModlog);

  // Inbox
  readonly unreadCount = this.op(common.unreadCount);
  readonly markAllNotificationsAsRead = this.op(common.markAllNotificationsAsRead);
  readonly getCommentReplies = this.op(common.getCommentReplies);
  readonly markCommentReplyAsRead = this.op(common.markCommentReplyAsRead);
  readonly getCommentMentions = this.op(users.getCommentMentions);
  readonly markCommentMentionAsRead = this.op(users.markCommentMentionAsRead);
  readonly getPrivateMessages = this.op(users.getPrivateMessages);
  readonly markPrivateMessageAsRead = this.op(common.markPrivateMessageAsRead);

  // The image store
  readonly uploadImage = this.op(images.uploadImage);
  readonly deleteImage = this.op(images.deleteImage);
}
