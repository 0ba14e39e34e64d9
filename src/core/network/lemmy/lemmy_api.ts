// The Lemmy client: the operations both servers share, from its base, and Lemmy's own, gathered
// from the area modules beside it. Each line names the module an operation lives in; the
// operation gets this client's frame first.
import { SharedServerClient } from '../server_client';
import { RequestFrame, type ApiAccount, type ApiClientOptions } from '../request_frame';
import * as comments from './lemmy_comment_api';
import * as communities from './lemmy_community_api';
import * as images from './lemmy_image_api';
import { lemmyPlatform } from './lemmy_platform';
import * as posts from './lemmy_post_api';
import * as site from './lemmy_site_api';
import * as users from './lemmy_user_api';

export class LemmyApi extends SharedServerClient<RequestFrame> {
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

  // Posts and their reports
  readonly getPosts = this.op(posts.getPosts);
  readonly createPost = this.op(posts.createPost);
  readonly editPost = this.op(posts.editPost);
  readonly readPost = this.op(posts.readPost);
  readonly hidePost = this.op(posts.hidePost);
  readonly getPostReports = this.op(posts.getPostReports);
  readonly resolvePostReport = this.op(posts.resolvePostReport);

  // Comments and their reports
  readonly getComments = this.op(comments.getComments);
  readonly createComment = this.op(comments.createComment);
  readonly editComment = this.op(comments.editComment);
  readonly getCommentReports = this.op(comments.getCommentReports);
  readonly resolveCommentReport = this.op(comments.resolveCommentReport);

  // Communities
  readonly getCommunities = this.op(communities.getCommunities);
  readonly banUserFromCommunity = this.op(communities.banUserFromCommunity);

  // Users, search and resolution
  readonly getUser = this.op(users.getUser);
  readonly search = this.op(users.search);
  readonly getModlog = this.op(users.getModlog);

  // Inbox
  readonly getCommentMentions = this.op(users.getCommentMentions);
  readonly markCommentMentionAsRead = this.op(users.markCommentMentionAsRead);
  readonly getPrivateMessages = this.op(users.getPrivateMessages);

  // The image store
  readonly uploadImage = this.op(images.uploadImage);
  readonly deleteImage = this.op(images.deleteImage);
}
