import type { CommentSortType } from '../../../core/enums/comment_sort_type';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindleCommentReport } from '../../../core/models/brindle_comment_report';

export interface GetCommentsArguments {
  readonly commentSortType: CommentSortType;
  readonly postId: number;
  /** Lemmy only. */
  readonly communityId?: number;
  /** PieFed: the "next_page" of the previous page, handed back unchanged. */
  readonly cursor?: string;
  /** Accepted and not used: the clients always ask for up to 50. */
  readonly limit?: number;
  /** Accepted and not used: the clients always ask for 8 levels. */
  readonly maxDepth?: number;
  /** Lemmy: the page number. */
  readonly page?: number;
  readonly parentId?: number;
}

export interface CommentPage {
  readonly comments: BrindleComment[];
  /** Lemmy: the next page number; PieFed: the server's cursor. Absent when the thread is complete. */
  readonly next_page?: number | string;
}

export interface CommentReportsArguments {
  readonly communityId?: number;
  readonly page: number;
  readonly unresolved: boolean;
}

export interface CreateCommentArguments {
  readonly content: string;
  readonly languageId?: number;
  /** Absent for a top-level comment. */
  readonly parentId?: number;
  readonly postId: number;
}

export interface CommentExampleArguments {
  readonly content: string;
  readonly creatorId: number;
  readonly commentId: number;
  readonly path: string;
  readonly personName: string;
  readonly commentChildCount?: number;
  readonly commentDownvotes?: number;
  readonly commentScore?: number;
  readonly commentUpvotes?: number;
  readonly commentPublished?: Date;
  readonly isBotAccount?: boolean;
  readonly isPersonAdmin?: boolean;
  readonly personAvatar?: string;
}

export interface CommentRepository {
  getComments(args: GetCommentsArguments): Promise<CommentPage>;
  getComment(commentId: number): Promise<BrindleComment>;
  /** `score`: 1 up, -1 down, 0 none. */
  vote(comment: BrindleComment, score: number): Promise<BrindleComment>;
  save(comment: BrindleComment, save: boolean): Promise<BrindleComment>;
  delete(comment: BrindleComment, deleted: boolean): Promise<BrindleComment>;
  report(commentId: number, reason: string): Promise<void>;
  create(args: CreateCommentArguments): Promise<BrindleComment>;
  edit(commentId: number, content: string, languageId?: number): Promise<BrindleComment>;
  getCommentReports(args: CommentReportsArguments): Promise<BrindleCommentReport[]>;
  resolveCommentReport(reportId: number, resolved: boolean): Promise<BrindleCommentReport>;
  /** A local sample for the appearance previews. */
  createExample(args: CommentExampleArguments): Promise<BrindleComment>;
}
