// Lemmy: posts and post reports.
import type { FeedListType } from '../../enums/feed_list_type';
import type { PostSortType } from '../../enums/post_sort_type';
import { BrindlePost } from '../../models/brindle_post';
import { BrindlePostReport } from '../../models/brindle_post_report';
import { BrindleUser } from '../../models/brindle_user';
import type { ApiParameters } from '../api_client';
import { moderatorsOf, type PostDetail } from '../api_results';
import { HttpMethod } from '../http_method';
import { parsePosts } from '../parse_posts';
import { LEMMY_API, LemmySiteApi, lemmyReply } from './lemmy_site_api';

export interface LemmyGetPostsArguments {
  readonly communityId?: number;
  readonly communityName?: string;
  readonly feedListType?: FeedListType;
  readonly page: number;
  readonly postSortType?: PostSortType;
  readonly showHidden?: boolean;
  readonly showSaved?: boolean;
}

export interface LemmyPostPage {
  readonly posts: BrindlePost[];
  /** The server's cursor, handed on as it came; absent when the reply has none. */
  readonly next_page?: string;
}

export interface LemmyPostContent {
  readonly name: string;
  readonly body?: string;
  readonly url?: string;
  readonly altText?: string;
  readonly customThumbnail?: string;
  readonly nsfw?: boolean;
  readonly languageId?: number;
}

export interface ReportListArguments {
  readonly communityId?: number;
  readonly page: number;
  readonly unresolved?: boolean;
}

export class LemmyPostApi extends LemmySiteApi {
  async getPosts(args: LemmyGetPostsArguments): Promise<LemmyPostPage> {
    const reply = lemmyReply(
      'getPosts',
      await this._request(HttpMethod.get, `${LEMMY_API}/post/list`, {
        type_: args.feedListType?.value,
        sort: args.postSortType?.value,
        page: args.page,
        community_name: args.communityName,
        community_id: args.communityId,
        // Lemmy reads a false flag as a filter too, so only true is sent.
        saved_only: args.showSaved === true ? true : undefined,
        show_hidden: args.showHidden === true ? true : undefined,
      }),
    );
    return {
      posts: reply.modelList('posts', BrindlePost.fromLemmyPostView),
      next_page: reply.optString('next_page'),
    };
  }

  async getPost(id: number, commentId?: number): Promise<PostDetail> {
    const reply = lemmyReply(
      'getPost',
      await this._request(HttpMethod.get, `${LEMMY_API}/post`, { id, comment_id: commentId }),
    );
    const post = reply.build('post_view', BrindlePost.fromLemmyPostView);
    const moderators = moderatorsOf(reply, BrindleUser.fromLemmyUser);
    const crossPosts = reply.modelList('cross_posts', BrindlePost.fromLemmyPostView);
    const [parsed] = await parsePosts([post]);
    return { post: parsed, moderators, crossPosts };
  }

  async createPost(communityId: number, content: LemmyPostContent): Promise<BrindlePost> {
    return this._postView('createPost', HttpMethod.post, '/post', {
      name: content.name,
      community_id: communityId,
      url: content.url,
      body: content.body,
      alt_text: content.altText,
      nsfw: content.nsfw,
      language_id: content.languageId,
      custom_thumbnail: content.customThumbnail,
    });
  }

  async editPost(postId: number, content: LemmyPostContent): Promise<BrindlePost> {
    return this._postView('editPost', HttpMethod.put, '/post', {
      post_id: postId,
      name: content.name,
      url: content.url,
      body: content.body,
      alt_text: content.altText,
      nsfw: content.nsfw,
      language_id: content.languageId,
      custom_thumbnail: content.customThumbnail,
    });
  }

  /** `score`: 1 up, -1 down, 0 withdraws the vote. */
  votePost(postId: number, score: number): Promise<BrindlePost> {
    return this._postView('votePost', HttpMethod.post, '/post/like', { post_id: postId, score });
  }

  savePost(postId: number, save: boolean): Promise<BrindlePost> {
    return this._postView('savePost', HttpMethod.put, '/post/save', { post_id: postId, save });
  }

  async readPost(postIds: readonly number[], read: boolean): Promise<boolean> {
    const reply = await this._request(HttpMethod.post, `${LEMMY_API}/post/mark_as_read`, {
      post_ids: postIds,
      read,
    });
    return lemmyReply('readPost', reply).bool('success');
  }

  async hidePost(postId: number, hide: boolean): Promise<boolean> {
    const reply = await this._request(HttpMethod.post, `${LEMMY_API}/post/hide`, {
      post_ids: [postId],
      hide,
    });
    return lemmyReply('hidePost', reply).bool('success');
  }

  /** Whether the server now reports the post as `deleted`. */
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

  /** Pins within the post's community only. */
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
    await this._request(HttpMethod.post, `${LEMMY_API}/post/report`, { post_id: postId, reason });
  }

  async getPostReports(args: ReportListArguments): Promise<BrindlePostReport[]> {
    const reply = await this._request(HttpMethod.get, `${LEMMY_API}/post/report/list`, {
      page: args.page,
      limit: 10,
      unresolved_only: args.unresolved,
      community_id: args.communityId,
    });
    return lemmyReply('getPostReports', reply).modelList(
      'post_reports',
      BrindlePostReport.fromLemmyPostReportView,
    );
  }

  async resolvePostReport(reportId: number, resolved: boolean): Promise<BrindlePostReport> {
    const reply = await this._request(HttpMethod.put, `${LEMMY_API}/post/report/resolve`, {
      report_id: reportId,
      resolved,
    });
    return lemmyReply('resolvePostReport', reply).build(
      'post_report_view',
      BrindlePostReport.fromLemmyPostReportView,
    );
  }

  private async _postView(
    operation: string,
    method: HttpMethod,
    path: string,
    parameters: ApiParameters,
  ): Promise<BrindlePost> {
    const reply = await this._request(method, `${LEMMY_API}${path}`, parameters);
    return lemmyReply(operation, reply).build('post_view', BrindlePost.fromLemmyPostView);
  }
}
