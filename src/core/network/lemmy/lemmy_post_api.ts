// Lemmy: posts and post reports.
import type { FeedListType } from '../../enums/feed_list_type';
import type { PostSortType } from '../../enums/post_sort_type';
import { BrindlePost } from '../../models/brindle_post';
import { BrindlePostReport } from '../../models/brindle_post_report';
import { postView } from '../common_operations';
import { HttpMethod } from '../http_method';
import type { Cancellable } from '../api_results';
import type { RequestFrame } from '../request_frame';

/**
 * Filters left undefined do not reach the query. A community can be given by id or by name;
 * nothing here chooses between them, so both are sent when both are set.
 */
export interface LemmyGetPostsArguments extends Cancellable {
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

/**
 * Creating and editing share this shape, so `name` is required even for an edit that changes only
 * another field.
 */
export interface LemmyPostContent {
  readonly name: string;
  readonly body?: string;
  readonly url?: string;
  readonly altText?: string;
  readonly customThumbnail?: string;
  readonly nsfw?: boolean;
  readonly languageId?: number;
}

/**
 * `page` is the only required field; the other two narrow the queue.
 */
export interface ReportListArguments {
  readonly communityId?: number;
  readonly page: number;
  readonly unresolved?: boolean;
}

/** The query of both report queues, posts' and comments'. */
export function reportListQuery(args: ReportListArguments) {
  // The page size is fixed at 10, so page 2 asks for entries 11 to 20. With nothing but `{ page: 2
  // }` the query is just page=2 and limit=10. A false `unresolved` is passed on as false, unlike
  // the flags in `getPosts`.
  return {
    page: args.page,
    limit: 10,
    unresolved_only: args.unresolved,
    community_id: args.communityId,
  };
}

/** What a new post and an edit both send of the content, beside its name. */
function postContentFields(content: LemmyPostContent) {
  // Holds neither the name nor an id, so spreading it last in the two callers cannot overwrite
  // theirs. A content field added here reaches both requests.
  return {
    url: content.url,
    body: content.body,
    alt_text: content.altText,
    nsfw: content.nsfw,
    language_id: content.languageId,
    custom_thumbnail: content.customThumbnail,
  };
}

export async function getPosts(
  frame: RequestFrame,
  args: LemmyGetPostsArguments,
): Promise<LemmyPostPage> {
  // The enum objects are unwrapped to their wire strings, and an unset one stays undefined. The
  // signal travels in the options, not in the query.
  const reply = await frame.call(
    'getPosts',
    HttpMethod.get,
    '/post/list',
    {
      type_: args.feedListType?.value,
      sort: args.postSortType?.value,
      page: args.page,
      community_name: args.communityName,
      community_id: args.communityId,
      // Lemmy reads a false flag as a filter too, so only true is sent.
      saved_only: args.showSaved === true ? true : undefined,
      show_hidden: args.showHidden === true ? true : undefined,
    },
    { signal: args.signal },
  );
  // Requests go by page number; the cursor is only handed to the caller.
  return {
    posts: reply.modelList('posts', BrindlePost.fromLemmyPostView),
    next_page: reply.optString('next_page'),
  };
}

export function createPost(
  frame: RequestFrame,
  communityId: number,
  content: LemmyPostContent,
): Promise<BrindlePost> {
  // Shares its path with `editPost`; the method tells them apart, POST to create and PUT to edit.
  return postView(frame, 'createPost', HttpMethod.post, '/post', {
    name: content.name,
    community_id: communityId,
    ...postContentFields(content),
  });
}

export function editPost(
  frame: RequestFrame,
  postId: number,
  content: LemmyPostContent,
): Promise<BrindlePost> {
  // No community id is sent, so an edit cannot move a post to another community.
  return postView(frame, 'editPost', HttpMethod.put, '/post', {
    post_id: postId,
    name: content.name,
    ...postContentFields(content),
  });
}

export async function readPost(
  frame: RequestFrame,
  postIds: readonly number[],
  read: boolean,
): Promise<boolean> {
  // Takes many posts at once; `read` false marks them unread again.
  const reply = await frame.call('readPost', HttpMethod.post, '/post/mark_as_read', {
    post_ids: postIds,
    read,
  });
  // This is the server's success flag, not the new read state: marking a post unread also gives
  // true.
  return reply.bool('success');
}

export async function hidePost(
  frame: RequestFrame,
  postId: number,
  hide: boolean,
): Promise<boolean> {
  // The endpoint takes a list, so the single id is wrapped in one.
  const reply = await frame.call('hidePost', HttpMethod.post, '/post/hide', {
    post_ids: [postId],
    hide,
  });
  return reply.bool('success');
}

export async function getPostReports(
  frame: RequestFrame,
  args: ReportListArguments,
): Promise<BrindlePostReport[]> {
  // The query is the one built for both report queues, so a change to it shows in the comment
  // reports too.
  const reply = await frame.call(
    'getPostReports',
    HttpMethod.get,
    '/post/report/list',
    reportListQuery(args),
  );
  return reply.modelList('post_reports', BrindlePostReport.fromLemmyPostReportView);
}

export async function resolvePostReport(
  frame: RequestFrame,
  reportId: number,
  resolved: boolean,
): Promise<BrindlePostReport> {
  // Passing false for `resolved` asks for the report to be open again.
  const reply = await frame.call('resolvePostReport', HttpMethod.put, '/post/report/resolve', {
    report_id: reportId,
    resolved,
  });
  // The reply carries the report as it now stands, so the caller can replace its old copy without
  // loading the queue again.
  return reply.build('post_report_view', BrindlePostReport.fromLemmyPostReportView);
}
