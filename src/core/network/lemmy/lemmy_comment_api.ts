// Lemmy: comments and comment reports.
import type { CommentSortType } from '../../enums/comment_sort_type';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommentReport } from '../../models/brindle_comment_report';
import { commentView } from '../common_operations';
import { HttpMethod } from '../http_method';
import type { RequestFrame } from '../request_frame';
import { reportListQuery, type ReportListArguments } from './lemmy_post_api';

/** Comments asked for per page; a full page means there may be more. */
export const LEMMY_COMMENT_PAGE_SIZE = 50;

/**
 * What a caller may narrow a comment list by. Filters that are left undefined do not appear in the
 * request.
 */
export interface LemmyGetCommentsArguments {
  readonly postId: number;
  readonly commentSortType: CommentSortType;
  /** Lemmy counts pages from 1; absent asks for the first. */
  readonly page?: number;
  /**
   * Limits the list to the replies below one comment.
   */
  readonly parentId?: number;
  readonly communityId?: number;
}

export interface LemmyCommentPage {
  /**
   * One flat list: replies stand beside top-level comments, and both count towards a full page.
   */
  readonly comments: BrindleComment[];
  /** The page to ask for next; absent when the thread is complete. */
  readonly next_page?: number;
}

/**
 * Fetches one page and works out whether to ask for another from its size alone. 50 comments on
 * page 3 give 4; 49 give undefined. A thread whose last page is exactly full costs one more
 * request, which returns an empty page and ends the walk.
 */
export async function getComments(
  frame: RequestFrame,
  args: LemmyGetCommentsArguments,
): Promise<LemmyCommentPage> {
  // The limit must be the same constant as in the test for a full page below. With a smaller limit
  // here, no page would look full and paging would stop after the first.
  const reply = await frame.call('getComments', HttpMethod.get, '/comment/list', {
    sort: args.commentSortType.value,
    max_depth: 8,
    page: args.page,
    limit: LEMMY_COMMENT_PAGE_SIZE,
    community_id: args.communityId,
    post_id: args.postId,
    parent_id: args.parentId,
    depth_first: true,
    type_: 'All',
  });
  const comments = reply.modelList('comments', BrindleComment.fromLemmyCommentView);
  // The server serves page 1 when none is named, so the page after that is 2.
  const page = args.page ?? 1;
  return {
    comments,
    next_page: comments.length >= LEMMY_COMMENT_PAGE_SIZE ? page + 1 : undefined,
  };
}

/**
 * Without `parentId` the comment is placed directly under the post. The two optional ids are both
 * numbers, parent before language, so a swap would compile.
 */
export function createComment(
  frame: RequestFrame,
  postId: number,
  content: string,
  parentId?: number,
  languageId?: number,
): Promise<BrindleComment> {
  return commentView(frame, 'createComment', HttpMethod.post, '/comment', {
    post_id: postId,
    content,
    parent_id: parentId,
    language_id: languageId,
  });
}

/**
 * Uses the same path as creating; PUT and `comment_id` make it an edit. The content is sent whole,
 * not as a change.
 */
export function editComment(
  frame: RequestFrame,
  commentId: number,
  content: string,
  languageId?: number,
): Promise<BrindleComment> {
  return commentView(frame, 'editComment', HttpMethod.put, '/comment', {
    comment_id: commentId,
    content,
    language_id: languageId,
  });
}

/**
 * The query is built by the helper that post reports use too, so a change to `reportListQuery`
 * affects both lists.
 */
export async function getCommentReports(
  frame: RequestFrame,
  args: ReportListArguments,
): Promise<BrindleCommentReport[]> {
  const reply = await frame.call(
    'getCommentReports',
    HttpMethod.get,
    '/comment/report/list',
    reportListQuery(args),
  );
  return reply.modelList('comment_reports', BrindleCommentReport.fromLemmyCommentReportView);
}

/**
 * The flag works both ways: true marks the report as resolved, false opens it again. The result is
 * built from the server's reply, so it shows the state after the change.
 */
export async function resolveCommentReport(
  frame: RequestFrame,
  reportId: number,
  resolved: boolean,
): Promise<BrindleCommentReport> {
  const reply = await frame.call(
    'resolveCommentReport',
    HttpMethod.put,
    '/comment/report/resolve',
    { report_id: reportId, resolved },
  );
  return reply.build('comment_report_view', BrindleCommentReport.fromLemmyCommentReportView);
}
