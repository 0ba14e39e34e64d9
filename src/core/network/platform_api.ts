// The operations both servers take alike: the same path under each API prefix, the same
// parameters and the same reply keys. Only the reply reader and the model builders differ.
import type { BrindleComment } from '../models/brindle_comment';
import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindlePost } from '../models/brindle_post';
import type { BrindleSite } from '../models/brindle_site';
import type { BrindleUser } from '../models/brindle_user';
import type { JsonObject, JsonReader } from '../models/json_reader';
import { ApiClient, type ApiParameters } from './api_client';
import {
  inboxQuery,
  moderatorsOf,
  withoutAbsent,
  type CommunityDetail,
  type GetUserArguments,
  type InboxArguments,
  type PostDetail,
  type Resolution,
  type UserDetail,
} from './api_results';
import { HttpMethod } from './http_method';
import { parsePosts } from './parse_posts';

/** How one platform's reply records become the app's models. */
export interface PlatformModels {
  /**
   * Has to accept post records from several places: `post_view` in single-post replies, the items
   * of `posts` and `cross_posts`, and `post` in a resolved object.
   */
  readonly postView: (json: unknown) => BrindlePost;
  readonly commentView: (json: unknown) => BrindleComment;
  /**
   * Reads the fuller record found under `community_view` and in a resolved `community`. The bare
   * record inside each `moderates` entry has its own builder, so the two are not interchangeable.
   */
  readonly communityView: (json: unknown) => BrindleCommunity;
  /** A bare community record, as a person's moderated communities give them. */
  readonly community: (json: unknown) => BrindleCommunity;
  readonly userView: (json: unknown) => BrindleUser;
  /** A bare person record, as moderator lists give them. */
  readonly user: (json: unknown) => BrindleUser;
  /**
   * Reached only through `optBuild`, because a reply about a community or a user may come without
   * a `site`.
   */
  readonly site: (json: unknown) => BrindleSite;
}

/**
 * A subclass supplies the prefix, the builders and the reader; the methods here supply the path,
 * the parameters and the reply keys. Calls whose reply is read go through `_call`, which yields a
 * reader for the builders. Those that hand back raw JSON or drop the reply use `_request` directly
 * and must add `_apiPath` themselves.
 */
export abstract class PlatformApi extends ApiClient {
  /** The path prefix of the API, e.g. "/api/v3". */
  protected abstract readonly _apiPath: string;

  /**
   * A subclass that fills this with a field does so only after the base constructors have run, so
   * code here may read it inside a method but not during construction.
   */
  protected abstract readonly _models: PlatformModels;

  /** Reads a reply on behalf of one operation, so a broken reply names it. */
  protected abstract _reply(operation: string, json: JsonObject): JsonReader;

  async blockInstance(instanceId: number, block: boolean): Promise<boolean> {
    const reply = await this._call('blockInstance', HttpMethod.post, '/site/block', {
      instance_id: instanceId,
      block,
    });
    // Gives the state the server reports after the change, not whether the request worked: a
    // successful unblock resolves to false.
    return reply.bool('blocked');
  }

  /**
   * Hands back the raw object without a reader, so no key is checked here and the caller picks out
   * the counts.
   */
  unreadCount(): Promise<JsonObject> {
    return this._request(HttpMethod.get, `${this._apiPath}/user/unread_count`);
  }

  async markAllNotificationsAsRead(): Promise<void> {
    // The reply body is dropped, but a failed request still reaches the caller as a rejection.
    await this._request(HttpMethod.post, `${this._apiPath}/user/mark_all_as_read`);
  }

  async getPost(id: number, commentId?: number): Promise<PostDetail> {
    const reply = await this._call('getPost', HttpMethod.get, '/post', {
      id,
      comment_id: commentId,
    });
    const post = reply.build('post_view', this._models.postView);
    const moderators = moderatorsOf(reply, this._models.user);
    const crossPosts = reply.modelList('cross_posts', this._models.postView);
    // `parsePosts` works on lists, so the one post goes in as a list and comes out by
    // destructuring. The cross posts skip this step and are returned as the builder made them.
    const [parsed] = await parsePosts([post]);
    return { post: parsed, moderators, crossPosts };
  }

  /** `score`: 1 up, -1 down, 0 withdraws the vote. */
  votePost(postId: number, score: number): Promise<BrindlePost> {
    return this._postView('votePost', HttpMethod.post, '/post/like', { post_id: postId, score });
  }

  savePost(postId: number, save: boolean): Promise<BrindlePost> {
    return this._postView('savePost', HttpMethod.put, '/post/save', { post_id: postId, save });
  }

  /** Whether the server now reports the post as `deleted`. */
  async deletePost(postId: number, deleted: boolean): Promise<boolean> {
    const post = await this._postView('deletePost', HttpMethod.post, '/post/delete', {
      post_id: postId,
      deleted,
    });
    // Answers whether the server did as asked, not whether the post is deleted: restoring with
    // `deleted` false gives true once the reply's post is no longer marked deleted.
    return post.deleted === deleted;
  }

  async lockPost(postId: number, locked: boolean): Promise<boolean> {
    const post = await this._postView('lockPost', HttpMethod.post, '/post/lock', {
      post_id: postId,
      locked,
    });
    // Unlocking counts as success too: `locked` false against a reply whose post is unlocked gives
    // true.
    return post.locked === locked;
  }

  /** Pins within the post's community only. */
  async pinPost(postId: number, featured: boolean): Promise<boolean> {
    const post = await this._postView('pinPost', HttpMethod.post, '/post/feature', {
      post_id: postId,
      featured,
      feature_type: 'Community',
    });
    // Compares the community flag, the counterpart of the `feature_type` sent. Unpinning with
    // `featured` false gives true when the reply shows that flag cleared.
    return post.featuredCommunity === featured;
  }

  /**
   * `reason` goes out for a restore (`removed` false) as well as for a removal.
   */
  async removePost(postId: number, removed: boolean, reason: string): Promise<boolean> {
    const post = await this._postView('removePost', HttpMethod.post, '/post/remove', {
      post_id: postId,
      removed,
      reason,
    });
    return post.removed === removed;
  }

  /**
   * Whatever the server sends back about the report is not read, so the call resolves to nothing
   * and needs no reader.
   */
  async reportPost(postId: number, reason: string): Promise<void> {
    await this._request(HttpMethod.post, `${this._apiPath}/post/report`, {
      post_id: postId,
      reason,
    });
  }

  getComment(id: number): Promise<BrindleComment> {
    return this._commentView('getComment', HttpMethod.get, '/comment', { id });
  }

  /** `score`: 1 up, -1 down, 0 withdraws the vote. */
  voteComment(commentId: number, score: number): Promise<BrindleComment> {
    return this._commentView('voteComment', HttpMethod.post, '/comment/like', {
      comment_id: commentId,
      score,
    });
  }

  saveComment(commentId: number, save: boolean): Promise<BrindleComment> {
    return this._commentView('saveComment', HttpMethod.put, '/comment/save', {
      comment_id: commentId,
      save,
    });
  }

  /**
   * Unlike `deletePost`, this hands back the comment rather than a yes or no, so a caller that
   * must know whether the change took has to look at the comment itself.
   */
  deleteComment(commentId: number, deleted: boolean): Promise<BrindleComment> {
    return this._commentView('deleteComment', HttpMethod.post, '/comment/delete', {
      comment_id: commentId,
      deleted,
    });
  }

  async reportComment(commentId: number, reason: string): Promise<void> {
    await this._request(HttpMethod.post, `${this._apiPath}/comment/report`, {
      comment_id: commentId,
      reason,
    });
  }

  /** By id or by name (a handle such as "gardening@lemmy.test"). */
  async getCommunity(id?: number, name?: string): Promise<CommunityDetail> {
    // The caller has to give at least one of the two: an undefined one is left out of the query,
    // and no check is made here before sending.
    const reply = await this._call('getCommunity', HttpMethod.get, '/community', { id, name });
    return withoutAbsent({
      community: reply.build('community_view', this._models.communityView),
      site: reply.optBuild('site', this._models.site),
      moderators: moderatorsOf(reply, this._models.user),
      discussion_languages: reply.intList('discussion_languages'),
    });
  }

  /**
   * `follow` false goes to the same path and ends the subscription, so one method covers both
   * directions.
   */
  subscribeToCommunity(communityId: number, follow: boolean): Promise<BrindleCommunity> {
    return this._communityView('subscribeToCommunity', '/community/follow', {
      community_id: communityId,
      follow,
    });
  }

  blockCommunity(communityId: number, block: boolean): Promise<BrindleCommunity> {
    return this._communityView('blockCommunity', '/community/block', {
      community_id: communityId,
      block,
    });
  }

  /** The community's moderators after the change. */
  async addModerator(communityId: number, userId: number, added: boolean): Promise<BrindleUser[]> {
    // The signature takes the community first while the body names the person first. Both ids are
    // plain numbers, so the type checker does not notice a swap.
    const reply = await this._call('addModerator', HttpMethod.post, '/community/mod', {
      person_id: userId,
      community_id: communityId,
      added,
    });
    return moderatorsOf(reply, this._models.user);
  }

  /** `extra`: what one platform asks for beyond the common query. */
  protected async _getUser(args: GetUserArguments, extra: ApiParameters = {}): Promise<UserDetail> {
    // `extra` is spread last, so its keys follow the common ones and replace a common key of the
    // same name. Absent arguments drop out: with only `userId` 5 and `page` 1 given, just
    // `person_id` and `page` are sent.
    const reply = await this._call('getUser', HttpMethod.get, '/user', {
      person_id: args.userId,
      username: args.username,
      sort: args.sort?.value,
      page: args.page,
      saved_only: args.savedOnly,
      ...extra,
    });
    // Each `moderates` entry holds its community one level down under `community`, so the entry is
    // opened first and the bare builder is used, unlike in `getCommunity`.
    return withoutAbsent({
      user: reply.build('person_view', this._models.userView),
      site: reply.optBuild('site', this._models.site),
      posts: reply.modelList('posts', this._models.postView),
      comments: reply.modelList('comments', this._models.commentView),
      moderates: reply
        .objects('moderates')
        .map((entry) => entry.build('community', this._models.community)),
    });
  }

  async blockUser(userId: number, block: boolean): Promise<BrindleUser> {
    const reply = await this._call('blockUser', HttpMethod.post, '/user/block', {
      person_id: userId,
      block,
    });
    return reply.build('person_view', this._models.userView);
  }

  async resolve(query: string): Promise<Resolution> {
    const reply = await this._call('resolve', HttpMethod.get, '/resolve_object', { q: query });
    // Each kind is read as optional, since the object behind a query may be of one kind only; a
    // key missing from the reply is no failure here.
    return withoutAbsent({
      community: reply.optBuild('community', this._models.communityView),
      post: reply.optBuild('post', this._models.postView),
      comment: reply.optBuild('comment', this._models.commentView),
      // The servers name a resolved user "person".
      user: reply.optBuild('person', this._models.userView),
    });
  }

  getCommentReplies(args: InboxArguments): Promise<JsonObject> {
    // The reply stays raw JSON, so building models from its records is left to the caller.
    return this._request(HttpMethod.get, `${this._apiPath}/user/replies`, inboxQuery(args));
  }

  /** On PieFed this marks mentions too: they come as reply records. */
  async markCommentReplyAsRead(replyId: number, read: boolean): Promise<void> {
    await this._request(HttpMethod.post, `${this._apiPath}/comment/mark_as_read`, {
      comment_reply_id: replyId,
      read,
    });
  }

  async markPrivateMessageAsRead(messageId: number, read: boolean): Promise<void> {
    await this._request(HttpMethod.post, `${this._apiPath}/private_message/mark_as_read`, {
      private_message_id: messageId,
      read,
    });
  }

  /** Sends to `path` below the API prefix and reads the reply on behalf of `operation`. */
  protected async _call(
    operation: string,
    method: HttpMethod,
    path: string,
    parameters?: ApiParameters,
  ): Promise<JsonReader> {
    // The request is awaited before `_reply` runs, so a failed one rejects without a reader being
    // made. With the prefix "/api/v3", the path "/post/like" becomes "/api/v3/post/like"; `path`
    // therefore starts with a slash and leaves the prefix out.
    return this._reply(
      operation,
      await this._request(method, `${this._apiPath}${path}`, parameters),
    );
  }

  /**
   * Fits operations whose reply holds the post under `post_view`. `operation` has no effect on the
   * request; it is only passed on to the reader.
   */
  protected async _postView(
    operation: string,
    method: HttpMethod,
    path: string,
    parameters: ApiParameters,
  ): Promise<BrindlePost> {
    const reply = await this._call(operation, method, path, parameters);
    return reply.build('post_view', this._models.postView);
  }

  protected async _commentView(
    operation: string,
    method: HttpMethod,
    path: string,
    parameters: ApiParameters,
  ): Promise<BrindleComment> {
    const reply = await this._call(operation, method, path, parameters);
    return reply.build('comment_view', this._models.commentView);
  }

  /**
   * Takes no HTTP method because both callers, follow and block, use POST.
   */
  private async _communityView(
    operation: string,
    path: string,
    parameters: ApiParameters,
  ): Promise<BrindleCommunity> {
    const reply = await this._call(operation, HttpMethod.post, path, parameters);
    return reply.build('community_view', this._models.communityView);
  }
}
