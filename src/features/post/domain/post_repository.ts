import type { FeedListType } from '../../../core/enums/feed_list_type';
import type { PostSortType } from '../../../core/enums/post_sort_type';
import type { BrindlePost } from '../../../core/models/brindle_post';
import type { BrindlePostReport } from '../../../core/models/brindle_post_report';
import type { Cancellable, PostDetail } from '../../../core/network/api_results';
import type { PostWrites } from '../../../shared/posts';

export interface GetPostsArguments extends Cancellable {
  readonly communityId?: number;
  readonly communityName?: string;
  /** The "next_page" of the previous page; none for the first. */
  readonly cursor?: string;
  readonly feedListType?: FeedListType;
  readonly postSortType?: PostSortType;
  /** Lemmy only. */
  readonly showHidden?: boolean;
  readonly showSaved?: boolean;
}

export interface GetPostOptions extends Cancellable {
  readonly commentId?: number;
}

export interface PostPage {
  /** In server order, not yet through post parsing. */
  readonly posts: BrindlePost[];
  /** The decimal page number to ask for next; absent after an empty page. */
  readonly next_page?: string;
}

export interface CreatePostArguments {
  readonly title: string;
  readonly body: string;
  readonly communityId: number;
  /** Always given; empty for a post without a link. */
  readonly url: string;
  readonly customThumbnail?: string;
  readonly altText?: string;
  readonly languageId?: number;
  readonly nsfw: boolean;
  /** The post being edited; absent for a new post. */
  readonly postId?: number;
}

export interface PostReportsArguments {
  readonly communityId?: number;
  readonly page: number;
  readonly unresolved: boolean;
}

export interface PostExampleArguments {
  readonly commentCount: number;
  readonly title: string;
  readonly read: boolean;
  readonly score: number;
  readonly nsfw?: boolean;
  readonly personDisplayName?: string;
  readonly postBody?: string;
  readonly postUrl?: string;
}

/** The actions' writes (vote, save, read, hide, …) come from `PostWrites`. */
export interface PostRepository extends PostWrites {
  getPosts(args?: GetPostsArguments): Promise<PostPage>;
  getPost(postId: number, options?: GetPostOptions): Promise<PostDetail>;
  report(postId: number, reason: string): Promise<void>;
  create(args: CreatePostArguments): Promise<BrindlePost>;
  getPostReports(args: PostReportsArguments): Promise<BrindlePostReport[]>;
  resolvePostReport(reportId: number, resolved: boolean): Promise<BrindlePostReport>;
  /** A local sample for the appearance previews; none when post parsing drops it. */
  createExample(args: PostExampleArguments): Promise<BrindlePost | undefined>;
}
