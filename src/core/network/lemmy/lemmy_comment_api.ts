// Lemmy: comments and comment reports.
import type { CommentSortType } from '../../enums/comment_sort_type';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommentReport } from '../../models/brindle_comment_report';
import { HttpMethod } from '../http_method';
import { LemmyPostApi, type ReportListArguments } from './lemmy_post_api';

/** Comments asked for per page; a full page means there may be more. */
export const LEMMY_COMMENT_PAGE_SIZE = 50;

export interface LemmyGetCommentsArguments {
  readonly postId: number;
  readonly commentSortType: CommentSortType;
  /** Lemmy counts pages from 1; absent asks for the first. */
  readonly page?: number;
  readonly parentId?: number;
  readonly communityId?: number;
}

export interface LemmyCommentPage {
  readonly comments: BrindleComment[];
  /** The page to ask for next; absent when the thread is complete. */
  readonly next_page?: number;
}

export class LemmyCommentApi extends LemmyPostApi {
  async getComments(args: LemmyGetCommentsArguments): Promise<LemmyCommentPage> {
    const reply = await this._call('getComments', HttpMethod.get, '/comment/list', {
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

  createComment(
    postId: number,
    content: string,
    parentId?: number,
    languageId?: number,
  ): Promise<BrindleComment> {
    return this._commentView('createComment', HttpMethod.post, '/comment', {
      post_id: postId,
      content,
      parent_id: parentId,
      language_id: languageId,
    });
  }

  editComment(commentId: number, content: string, languageId?: number): Promise<BrindleComment> {
    return this._commentView('editComment', HttpMethod.put, '/comment', {
      comment_id: commentId,
      content,
      language_id: languageId,
    });
  }

  async getCommentReports(args: ReportListArguments): Promise<BrindleCommentReport[]> {
    const reply = await this._call('getCommentReports', HttpMethod.get, '/comment/report/list', {
      page: args.page,
      limit: 10,
      unresolved_only: args.unresolved,
      community_id: args.communityId,
    });
    return reply.modelList('comment_reports', BrindleCommentReport.fromLemmyCommentReportView);
  }

  async resolveCommentReport(reportId: number, resolved: boolean): Promise<BrindleCommentReport> {
    const reply = await this._call(
      'resolveCommentReport',
      HttpMethod.put,
      '/comment/report/resolve',
      {
        report_id: reportId,
        resolved,
      },
    );
    return reply.build('comment_report_view', BrindleCommentReport.fromLemmyCommentReportView);
  }
}
