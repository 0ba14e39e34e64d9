// The PieFed client: the operations both servers share, from its base, and PieFed's own, gathered
// from the area modules beside it. Each line names the module an operation lives in; the
// operation gets this client's frame first. PieFed has no hidden posts, settings export, media
// list, federation list, separate mentions, reports queue, moderation log or image deletion
// here; the repositories decide what a PieFed account gets instead.
import type { SemVer } from 'semver';
import { SharedServerClient } from '../server_client';
import { RequestFrame, type ApiAccount, type ApiClientOptions } from '../request_frame';
import * as comments from './piefed_comment_api';
import * as communities from './piefed_community_api';
import * as images from './piefed_image_api';
import { piefedPlatform, type PiefedFrame } from './piefed_platform';
import * as posts from './piefed_post_api';
import * as site from './piefed_site_api';
import * as users from './piefed_user_api';

export class PiefedApi extends SharedServerClient<PiefedFrame> {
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

  // Posts
  readonly getPosts = this.op(posts.getPosts);
  readonly createPost = this.op(posts.createPost);
  readonly editPost = this.op(posts.editPost);
  readonly readPost = this.op(posts.readPost);

  // Comments
  readonly getComments = this.op(comments.getComments);
  readonly createComment = this.op(comments.createComment);
  readonly editComment = this.op(comments.editComment);

  // Communities
  readonly getCommunities = this.op(communities.getCommunities);
  readonly banUserFromCommunity = this.op(communities.banUserFromCommunity);

  // Users, search and resolution
  readonly getUser = this.op(users.getUser);
  readonly search = this.op(users.search);

  // Inbox
  readonly getCommentMentions = this.op(users.getCommentMentions);
  readonly getPrivateMessages = this.op(users.getPrivateMessages);

  // Images
  readonly uploadImage = this.op(images.uploadImage);
}
