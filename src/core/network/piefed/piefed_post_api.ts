// PieFed: posts.
import type { FeedListType } from '../../enums/feed_list_type';
import type { PostSortType } from '../../enums/post_sort_type';
import { BrindlePost } from '../../models/brindle_post';
import { BrindleUser } from '../../models/brindle_user';
import type { ApiParameters } from '../api_client';
import { moderatorsOf, type PostDetail } from '../api_results';
import { HttpMethod } from '../http_method';
import { parsePosts } from '../parse_posts';
import { PIEFED_API, PiefedSiteApi, piefedReply } from './piefed_site_api';

export interface PiefedGetPostsArguments {
  readonly communityId?: number;
  readonly communityName?: string;
  readonly feedListType?: FeedListType;
  readonly page: number;
  readonly postSortType?: PostSortType;
  readonly showSaved?: boolean;
}

export interface PiefedPostContent {
  readonly title: string;
  readonly body?: string;
  readonly url?: string;
  readonly nsfw?: boolean;
  readonly languageId?: number;
}

export class PiefedPostApi extends PiefedSiteApi {
  async getPosts(args: PiefedGetPostsArguments): Promise<BrindlePost[]> {
    const reply = await this._request(HttpMethod.get, `${PIEFED_API}/post/list`, {
      type_: args.feedListType?.value,
      sort: args.postSortType?.value,
      page: args.page,
      community_name: args.communityName,
      community_id: args.communityId,
      saved_only: args.showSaved,
    });
    return piefedReply('getPosts', reply).modelList('posts', BrindlePost.fromPiefedPostView);
  }

  async getPost(id: number, commentId?: number): Promise<PostDetail> {
    const reply = piefedReply(
      'getPost',
      await this._request(HttpMethod.get, `${PIEFED_API}/post`, { id, comment_id: commentId }),
    );
    const post = reply.build('post_view', BrindlePost.fromPiefedPostView);
    const moderators = moderatorsOf(reply, BrindleUser.fromPiefedUser);
    const crossPosts = reply.modelList('cross_posts', BrindlePost.fromPiefedPostView);
    const [parsed] = await parsePosts([post]);
    return { post: parsed, moderators, crossPosts };
  }

  createPost(communityId: number, content: PiefedPostContent): Promise<BrindlePost> {
    return this._postView('createPost', HttpMethod.post, '/post', {
      title: content.title,
      community_id: communityId,
      url: content.url,
      body: content.body,
      nsfw: content.nsfw,
      language_id: content.languageId,
    });
  }

  /** The link of a post is never changed by an edit. */
  editPost(postId: number, content: Omit<PiefedPostContent, 'url'>): Promise<BrindlePost> {
    return this._postView('editPost', HttpMethod.put, '/post', {
      post_id: postId,
      title: content.title,
      body: content.body,
      nsfw: content.nsfw,
      language_id: content.languageId,
    });
  }

  /** `score`: 1 up, -1 down, 0 withdraws the vote. */
  votePost(postId: number, score: number): Promise<BrindlePost> {
    return this._postView('votePost', HttpMethod.post, '/post/like', { post_id: postId, score });
  }

  savePost(postId: number, save: boolean): Promise<BrindlePost> {
    return this._postView('savePost', HttpMethod.put, '/post/save', { post_id: postId, save });
  }

  /** One id goes as "post_id", several as "post_ids"; an empty list is refused unsent. */
  async readPost(postIds: readonly number[], read: boolean): Promise<boolean> {
    if (postIds.length === 0) throw new RangeError('readPost needs at least one post id');
    const ids = postIds.length === 1 ? { post_id: postIds[0] } : { post_ids: postIds };
    const reply = await this._request(HttpMethod.post, `${PIEFED_API}/post/mark_as_read`, {
      read,
      ...ids,
    });
    return piefedReply('readPost', reply).bool('success');
  }

  async deletePost(postId: number, deleted: boolean): Promise<boolean> {
    const post = await this._postView('deletePost', HttpMethod.post, '/post/delete', {
      post_id: postId,
      deleted,
    });
    return post.deleted === deleted;
  }

  async lockPost(postId: number, locked: boolean): Promise<boolean> {
    const post = await this._postView('lockPost', HttpMethod.post, '/post/lock', {
      post_id: postId,
      locked,
    });
    return post.locked === locked;
  }

  async pinPost(postId: number, featured: boolean): Promise<boolean> {
    const post = await this._postView('pinPost', HttpMethod.post, '/post/feature', {
      post_id: postId,
      featured,
      feature_type: 'Community',
    });
    return post.featuredCommunity === featured;
  }

  async removePost(postId: number, removed: boolean, reason: string): Promise<boolean> {
    const post = await this._postView('removePost', HttpMethod.post, '/post/remove', {
      post_id: postId,
      removed,
      reason,
    });
    return post.removed === removed;
  }

  async reportPost(postId: number, reason: string): Promise<void> {
    await this._request(HttpMethod.post, `${PIEFED_API}/post/report`, { post_id: postId, reason });
  }

  private async _postView(
    operation: string,
    method: HttpMethod,
    path: string,
    parameters: ApiParameters,
  ): Promise<BrindlePost> {
    const reply = await this._request(method, `${PIEFED_API}${path}`, parameters);
    return piefedReply(operation, reply).build('post_view', BrindlePost.fromPiefedPostView);
  }
}
